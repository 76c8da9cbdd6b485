import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useModals } from '../../../app/dialogs/useModals';
import { useFocusEffect } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import {
  OfferedReturnCarriers,
  PackageReturnType,
  type PackageReturnCarriers,
} from '../../../model/returns';
import { camera } from '../../../platform/camera';
import { systemSettings } from '../../../platform/systemSettings';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { colors } from '../../../theme';
import { PrimaryButton, StickyBottomScreen } from '../../../ui';
import { StepsHeader } from '../wizard/StepsHeader';
import { HeaderStep, ITEM_STEPS, WizardStep } from '../wizard/wizardSteps';
import { SelectCarrierTile } from './SelectCarrierTile';

/** Whether the app may use the camera now, asking the resident when it may not yet. */
async function cameraAllowed(): Promise<boolean> {
  try {
    if ((await camera.getPermission()) === 'granted') return true;
    return (await camera.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** The second item step: the carrier named on the label, then the way the label is captured. */
export function ReturnsSelectCarrierScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { confirm } = useModals();
  const { carrier: storedCarrier, returnType } = useAppSelector((state) => state.createReturn);
  const [choice, setChoice] = useState<PackageReturnCarriers | undefined>(storedCarrier);

  useFocusEffect(() => {
    dispatch(appActions.createReturn.setStep(WizardStep.CARRIER));
  }, []);

  const next = async () => {
    if (choice === undefined) return;
    Telemetry.logEvent(AnalyticsEvents.RETURN_CARRIER_SELECTED, { carrier: choice });
    dispatch(appActions.createReturn.setCarrier(choice));
    if (returnType === PackageReturnType.DIGITAL) {
      navigation.navigate(AppRoutes.RETURNS_LABEL_UPLOAD_SCREEN);
      return;
    }
    if (await cameraAllowed()) {
      navigation.navigate(AppRoutes.RETURNS_LABEL_PHOTO_SCREEN);
      return;
    }
    // A refusal for good would otherwise leave the resident on this step with no way on: the
    // photo of the label can come from the phone's files instead.
    confirm({
      title: texts.cameraAccessNeeded,
      message: texts.allowCameraMessage,
      confirmButtonText: texts.visitSettings,
      cancelButtonText: texts.chooseFromFiles,
      onConfirm: () => void systemSettings.openAppSettings(),
      onCancel: () => navigation.navigate(AppRoutes.RETURNS_LABEL_PHOTO_SCREEN),
    });
  };

  const footer = (
    <View style={styles.footer}>
      <PrimaryButton
        title={texts.next}
        disabled={choice === undefined}
        onPress={() => void next()}
        testID="returns.select_carrier.next"
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="returns.select_carrier">
      <StickyBottomScreen bottomView={footer} style={styles.content}>
        <StepsHeader
          title={texts.carrier}
          description={texts.selectTheCarrierOnYourLabel}
          totalSteps={ITEM_STEPS}
          currentStep={HeaderStep.CARRIER}
        />
        {OfferedReturnCarriers.map((carrier) => (
          <SelectCarrierTile
            key={carrier}
            type={carrier}
            selected={choice === carrier}
            onPress={() => setChoice(carrier)}
          />
        ))}
      </StickyBottomScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 14 },
  footer: { padding: 16 },
});
