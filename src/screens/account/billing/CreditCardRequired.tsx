import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useEffectAfterMount, useWallet } from '../../../app/hooks';
import { useLatest } from '../../../app/hooks/useLatest';
import { useAppStartNavigation } from '../../../app/start/useAppStartNavigation';
import { CreditCardPicture } from '../../../assets/images/billing/CreditCardPicture';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectPropertyPlans } from '../../../store/selectors/featureSelectors';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ConcaveBottomView, PrimaryButton, StickyBottomScreen, Text } from '../../../ui';
import { LocationCard } from '../plans/LocationCard';
import { QuestionsBox } from '../plans/QuestionsBox';

/**
 * Holds a resident whose property wants a payment card on file until one is. The resident goes
 * on only when the card turns valid while the screen shows (after the card sheet or a pull),
 * never on the value it found: it was sent here because the card was missing.
 */
export function CreditCardRequired() {
  const dispatch = useAppDispatch();
  const userLoading = useAppSelector((state) => state.user.loading);
  const hasValidCreditCard = useAppSelector((state) => state.user.hasValidCreditCard === true);
  const plans = useAppSelector(selectPropertyPlans);
  const { openWallet, loadingWallet, presentingWallet } = useWallet();
  const flows = useLatest(useAppStartNavigation());

  useEffectAfterMount(() => {
    if (hasValidCreditCard) flows.current.startAuthenticatedFlow();
  }, [hasValidCreditCard]);

  return (
    <StickyBottomScreen
      style={styles.content}
      testID="account.credit_card"
      onScrollRefresh={() => void dispatch(appActions.user.fetchUser())}
      showActivityIndicator={userLoading || (loadingWallet && !presentingWallet)}
      bottomView={
        <View style={styles.bottom}>
          <PrimaryButton
            title={texts.addCreditCard}
            onPress={openWallet}
            disabled={userLoading || loadingWallet || presentingWallet}
            style={styles.button}
            testID="account.credit_card.add"
          />
        </View>
      }
    >
      <ConcaveBottomView style={styles.band}>
        <CreditCardPicture />
      </ConcaveBottomView>
      <Text style={styles.title} accessibilityRole="header">
        {texts.creditCardRequired}
      </Text>
      <View style={styles.body}>
        {plans.length > 0 ? (
          plans.map((plan) => <LocationCard key={plan.id} plan={plan} />)
        ) : (
          <Text style={[fonts.libBody, fonts.centered]} testID="account.credit_card.description">
            {texts.cardRequiredDescription}
          </Text>
        )}
        <QuestionsBox />
      </View>
    </StickyBottomScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  band: { paddingTop: 24, paddingBottom: 40 },
  title: { ...fonts.libH4, ...fonts.centered, marginTop: 12 },
  body: { padding: 20, gap: 20 },
  bottom: { padding: 20, alignItems: 'center', backgroundColor: colors.white },
  button: { width: 300, maxWidth: '100%' },
});
