/*
 * Shows the returns landing page and clears the draft return in the store both when it mounts and
 * when the resident begins. The location's feature flags choose the wording, while the way into
 * the new-return hub stays the same. Whether the tooltip is open is the only state kept here.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import {
  useCCRemovalObserver,
  useLocationFeatureObserver,
  useLocationFeatures,
} from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { CarrierLogosPicture, InfoMark } from '../../../assets/images/returns/returnsPictures';
import { appActions } from '../../../data/appActions';
import { Marketing } from '../../../services/marketing';
import { useAppDispatch } from '../../../store/hooks';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import {
  ActivityIndicator,
  LinkButton,
  PrimaryButton,
  TaggedText,
  Text,
  Tooltip,
} from '../../../ui';
import { HomeIlustration } from './HomeIlustration';

/** The entry of the Returns tab: what the service does and the way into a new return. */
export function ReturnsHomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { isAmazonReturnCodeEnabled, isReturnsUnlimitedEnabled, loading } = useLocationFeatures();
  const [tooltipShown, setTooltipShown] = useState(false);
  useCCRemovalObserver();
  useLocationFeatureObserver('returns');

  // Runs on mount, not on every visit: if the screen stays mounted beneath the hub, coming back
  // does not repeat the reset or the entry event.
  useEffect(() => {
    dispatch(appActions.createReturn.resetState());
    Marketing.sendEvent('mobile_returns_entry');
  }, [dispatch]);

  // Resets again because the draft may have been filled since the mount, and does so before
  // navigating so that the hub opens on an empty one. The empty params leave out the canceled flag
  // that useCancelReturn passes to the same route.
  const begin = () => {
    dispatch(appActions.createReturn.resetState());
    Marketing.sendEvent('mobile_returns_begin');
    navigation.navigate(AppRoutes.RETURNS_NEW_RETURN_SCREEN, {});
  };

  // The Amazon flag picks both the carriers line and the tooltip message, so the two must change
  // together; the unlimited flag alters only the button title. With Amazon codes on and unlimited
  // off, the page shows the Amazon wording above a plain Begin button. The info mark toggles the
  // tooltip, whereas pressing the tooltip only closes it. Spinner and tooltip sit outside the
  // ScrollView so that they do not scroll with the content.
  return (
    <View style={styles.screen} testID="returns.home">
      <ScrollView contentContainerStyle={styles.content}>
        <HomeIlustration />
        <Text style={styles.title} accessibilityRole="header">
          {texts.dropOffYourReturns}
        </Text>
        <View style={styles.carriersLine}>
          <TaggedText
            style={styles.carriersText}
            text={
              isAmazonReturnCodeEnabled
                ? texts.weBringYourItemFromTheLockerAmazonOK
                : texts.weBringYourItemFromTheLocker
            }
            testID="returns.home.carriers"
          />
          <Pressable
            onPress={() => setTooltipShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={texts.moreInformation}
            testID="returns.home.info"
            hitSlop={8}
          >
            <InfoMark width={20} height={20} />
          </Pressable>
        </View>
        <CarrierLogosPicture width="100%" height={44} />
        <PrimaryButton
          title={isReturnsUnlimitedEnabled ? texts.unlimitedReturns : texts.begin}
          onPress={begin}
          testID="returns.home.begin"
        />
        <LinkButton
          title={texts.howItWorks}
          onPress={() => navigation.navigate(AppRoutes.RETURNS_INFO_SCREEN)}
          testID="returns.home.how_it_works"
        />
      </ScrollView>
      <ActivityIndicator show={loading} testID="returns.home.loading" />
      {tooltipShown && (
        <Tooltip
          message={
            isAmazonReturnCodeEnabled ? texts.AmazonQRCodeMustBe : texts.weDoNotAcceptAmazonQr
          }
          onPress={() => setTooltipShown(false)}
          testID="returns.home.tooltip"
        />
      )}
    </View>
  );
}

/**
 * The carriers text flexes into the width left by the info mark, so long wording wraps instead of
 * pushing the mark off the row: on a 375-wide screen, 375 - 48 padding - 20 mark - 8 gap leaves
 * 299.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, gap: 20 },
  title: { ...fonts.libH2, ...fonts.centered },
  carriersLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  carriersText: { ...fonts.libBody, flex: 1, color: colors.gray68 },
});
