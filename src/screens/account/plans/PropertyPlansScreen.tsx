import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useWallet } from '../../../app/hooks';
import { useAppSelector } from '../../../store/hooks';
import { selectPropertyPlans } from '../../../store/selectors/featureSelectors';
import { texts } from '../../../texts';
import { colors } from '../../../theme';
import { LinkButton, PrimaryButton, StickyBottomScreen } from '../../../ui';
import { LocationCard } from './LocationCard';
import { useFaqsPage } from './useFaqsPage';

/** The plans of the resident's properties, with the way to their payment card. */
export function PropertyPlansScreen() {
  const plans = useAppSelector(selectPropertyPlans);
  const openFaqs = useFaqsPage();
  const { openWallet, loadingWallet, presentingWallet } = useWallet();

  return (
    <StickyBottomScreen
      style={styles.content}
      testID="account.plans"
      showActivityIndicator={loadingWallet && !presentingWallet}
      bottomView={
        <View style={styles.bottom}>
          <PrimaryButton
            title={texts.updatePaymentInfo}
            theme="light"
            onPress={openWallet}
            disabled={loadingWallet || presentingWallet}
            style={styles.button}
            testID="account.plans.update_payment"
          />
        </View>
      }
    >
      {plans.map((plan) => (
        <LocationCard key={plan.id} plan={plan} showLocationHeader={false} />
      ))}
      <LinkButton title={texts.faqs} onPress={openFaqs} testID="account.plans.faqs" />
    </StickyBottomScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  bottom: { padding: 20, alignItems: 'center', backgroundColor: colors.white },
  button: { width: 300, maxWidth: '100%' },
});
