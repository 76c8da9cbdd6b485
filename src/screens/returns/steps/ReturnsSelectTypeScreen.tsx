import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useFocusEffect, useLocationFeatures } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { PackageReturnType } from '../../../model/returns';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import {
  ActivityIndicator,
  PrimaryButton,
  Snackbar,
  SplitLineTitle,
  StickyBottomScreen,
} from '../../../ui';
import { AmazonLabelsBanner } from '../wizard/AmazonLabelsBanner';
import { StepsHeader } from '../wizard/StepsHeader';
import { HeaderStep, ITEM_STEPS, WizardStep } from '../wizard/wizardSteps';
import { ReturnTypeTile } from './ReturnTypeTile';
import { useReturnPrices } from './useReturnPrices';
import { VerifyCCButton } from './VerifyCCButton';

/** The first item step: how the return is labelled, among the kinds the building prices. */
export function ReturnsSelectTypeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const storedType = useAppSelector((state) => state.createReturn.returnType);
  const [choice, setChoice] = useState<PackageReturnType | undefined>(storedType);
  const { isReturnsUnlimitedEnabled } = useLocationFeatures();
  const { loadingPrices, availableReturnTypes, refreshPrices } = useReturnPrices();

  useFocusEffect(() => {
    dispatch(appActions.createReturn.setStep(WizardStep.LABEL_TYPE));
  }, []);

  // Once per visit: coming back from the carrier step keeps the prices loaded then.
  const refreshOnMount = useRef(refreshPrices);
  useEffect(() => refreshOnMount.current(), []);

  const goOn = () => {
    if (choice === undefined) return;
    Telemetry.logEvent(AnalyticsEvents.RETURN_TYPE_SELECTED, { type: choice });
    dispatch(appActions.createReturn.setReturnType(choice));
    navigation.navigate(AppRoutes.RETURNS_SELECT_CARRIER_SCREEN);
  };

  const offered = (type: PackageReturnType) => availableReturnTypes.includes(type);
  const tile = (type: PackageReturnType) =>
    offered(type) && (
      <ReturnTypeTile
        key={type}
        type={type}
        selected={choice === type}
        onPress={() => setChoice(type)}
        loadingPrices={loadingPrices}
      />
    );

  const footer = (
    <View style={styles.footer}>
      {isReturnsUnlimitedEnabled ? (
        <PrimaryButton title={texts.next} onPress={goOn} testID="returns.select_type.next" />
      ) : (
        <VerifyCCButton
          title={texts.next}
          message={texts.youWillBeChargedOnlyAfterPickupIsConfirmed}
          disabled={choice === undefined}
          onCCVerified={goOn}
          testID="returns.select_type.next"
        />
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="returns.select_type">
      <StickyBottomScreen bottomView={footer} style={styles.content}>
        <StepsHeader
          title={texts.selectLabelType}
          totalSteps={ITEM_STEPS}
          currentStep={HeaderStep.LABEL_TYPE}
        />
        {tile(PackageReturnType.BOX)}
        {(offered(PackageReturnType.LABEL) || offered(PackageReturnType.DIGITAL)) && (
          <SplitLineTitle title={texts.noBoxNoProblem} textStyle={fonts.libBodyBold} />
        )}
        {tile(PackageReturnType.LABEL)}
        {tile(PackageReturnType.DIGITAL)}
        {!loadingPrices && availableReturnTypes.length === 0 && (
          <Snackbar
            theme="critical"
            message={texts.sorryWeCanNotStartReturnsAtThisTime}
            testID="returns.select_type.unavailable"
          />
        )}
        <AmazonLabelsBanner />
      </StickyBottomScreen>
      <ActivityIndicator show={loadingPrices} testID="returns.select_type.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 14 },
  footer: { padding: 16 },
});
