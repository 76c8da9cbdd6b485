import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useFocusEffect, useLocations } from '../../../app/hooks';
import { useAppNavigation, useAppRoute } from '../../../app/navigation';
import { ReturnHeaderPicture } from '../../../assets/images/returns/returnsPictures';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { PrimaryButton, Snackbar, StickyBottomScreen, Text } from '../../../ui';
import { ReturnItemTile } from '../tiles/ReturnItemTile';
import { LockersAvailability } from '../widgets/LockersAvailability';
import { PhonePopup } from './PhonePopup';
import { PleaseNoteView } from './PleaseNoteView';
import { WizardStep } from './wizardSteps';

const isDescribed = (description: string | undefined): boolean => (description ?? '').trim() !== '';

/**
 * The hub of a new return: the item being returned, or the way to add it, and the way on to the
 * locker once it is described.
 */
export function ReturnsNewReturn() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<AppRoutes.RETURNS_NEW_RETURN_SCREEN>();
  const { currentLocationId } = useLocations();
  const { currentStep, returnType, carrier, description, phoneNumber } = useAppSelector(
    (state) => state.createReturn,
  );

  // Read once: the hub keeps what it was opened with for as long as it lives.
  const [canceled] = useState(params?.canceled === true);
  const [pleaseNotePending, setPleaseNotePending] = useState(!canceled);
  const [phoneSheetShown, setPhoneSheetShown] = useState(false);
  const [freeDoor, setFreeDoor] = useState<boolean | undefined>(undefined);
  const heldPhoneNumber = useRef(phoneNumber ?? '');

  const described = isDescribed(description);
  useFocusEffect(() => {
    dispatch(
      appActions.createReturn.setStep(described ? WizardStep.HUB_DESCRIBED : WizardStep.HUB),
    );
  }, [described]);

  useEffect(() => {
    if (currentLocationId !== 0) dispatch(appActions.createReturn.setLocationId(currentLocationId));
  }, [currentLocationId, dispatch]);

  const atStepSix = currentStep === WizardStep.HUB_DESCRIBED;
  const noFreeDoor = freeDoor === false;

  const goToLocker = () => {
    if (heldPhoneNumber.current === '') {
      setPhoneSheetShown(true);
      return;
    }
    Telemetry.logEvent(AnalyticsEvents.RETURN_PHONE_ADDED);
    navigation.navigate(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
  };

  const phoneConfirmed = (number: string) => {
    heldPhoneNumber.current = number;
    dispatch(appActions.createReturn.setPhoneNumber(number));
    setPhoneSheetShown(false);
    goToLocker();
  };

  const addItem = () => {
    Telemetry.logEvent(AnalyticsEvents.RETURN_STARTED);
    navigation.navigate(AppRoutes.RETURNS_SELECT_TYPE_SCREEN);
  };

  const footer = atStepSix ? (
    <View style={styles.footer}>
      <Text style={styles.ready}>{texts.readyGoToTheLocker}</Text>
      <PrimaryButton
        title={texts.imAtTheLocker}
        onPress={goToLocker}
        testID="returns.new_return.at_locker"
      />
    </View>
  ) : (
    <LockersAvailability onChange={setFreeDoor} />
  );

  return (
    <View style={styles.screen} testID="returns.new_return">
      <StickyBottomScreen bottomView={footer} style={styles.content}>
        <View style={styles.band}>
          <View style={styles.bandTexts}>
            <Text style={styles.title} accessibilityRole="header">
              {texts.myReturn}
            </Text>
            <Text style={styles.subtitle}>{texts.addYourReturnHere}</Text>
          </View>
          <ReturnHeaderPicture width={90} height={80} />
        </View>
        <View style={styles.itemArea}>
          {atStepSix ? (
            <ReturnItemTile
              returnType={returnType}
              carrier={carrier}
              description={description}
              testID="returns.new_return.item"
            />
          ) : (
            <PrimaryButton
              title={texts.addAnItem}
              theme="light"
              disabled={noFreeDoor}
              onPress={addItem}
              testID="returns.new_return.add_item"
            />
          )}
          {!atStepSix && noFreeDoor && (
            <Snackbar
              theme="critical"
              message={texts.sorry0LockersAvailableTryAgainLater}
              testID="returns.new_return.no_lockers"
            />
          )}
          {canceled && (
            <Snackbar
              theme="warning"
              message={texts.returnCancelled}
              testID="returns.new_return.cancelled"
            />
          )}
        </View>
      </StickyBottomScreen>
      {phoneSheetShown && (
        <PhonePopup onClose={() => setPhoneSheetShown(false)} onDone={phoneConfirmed} />
      )}
      {currentStep === WizardStep.HUB && pleaseNotePending && (
        <PleaseNoteView onDone={() => setPleaseNotePending(false)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.libSecondaryLigthYellow,
  },
  bandTexts: { flex: 1, gap: 6 },
  title: { ...fonts.libH3 },
  subtitle: { ...fonts.libBody, color: colors.gray68 },
  itemArea: { gap: 12 },
  footer: { padding: 16, gap: 12 },
  ready: { ...fonts.libBody, ...fonts.centered },
});
