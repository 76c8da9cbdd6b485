import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useFocusEffect } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import {
  LabelPhotoPlaceholder,
  ShutterDrawing,
} from '../../../assets/images/returns/returnsPictures';
import { appActions } from '../../../data/appActions';
import {
  camera,
  type CameraDevice,
  type CameraFormat,
  type CameraPreviewHandle,
  type CapturedPhoto,
} from '../../../platform/camera';
import { systemSettings } from '../../../platform/systemSettings';
import { useAppDispatch } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ActivityIndicator, LinkButton, PrimaryButton, Text } from '../../../ui';
import { StepsHeader } from '../wizard/StepsHeader';
import { HeaderStep, ITEM_STEPS, WizardStep } from '../wizard/wizardSteps';
import { LabelFrame } from './LabelFrame';
import { useLabelFilePicker } from './useLabelFilePicker';
import { useReturnFileUpload } from './useReturnFileUpload';

const MAX_PHOTO_WIDTH = 1280;
const MAX_PHOTO_HEIGHT = 720;

/** The first format no larger than 1280 by 720; none lets the camera use its own. */
export function labelPhotoFormat(device: CameraDevice | undefined): CameraFormat | undefined {
  return device?.formats.find(
    (format) => format.photoWidth <= MAX_PHOTO_WIDTH && format.photoHeight <= MAX_PHOTO_HEIGHT,
  );
}

/** The label step for a printed label: a reference photo from the back camera. */
export function ReturnsLabelPhotoScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { uploadTemporalLabel, uploadingLabel, processingFile } = useReturnFileUpload();
  const [device, setDevice] = useState<CameraDevice | undefined>();
  const [cameraShown, setCameraShown] = useState(false);
  const [denied, setDenied] = useState(false);
  // The camera was asked for and cannot be used: refused, or there is none.
  const [noCamera, setNoCamera] = useState(false);
  const { pick, picking } = useLabelFilePicker({ pdfAccepted: false });
  const [photo, setPhoto] = useState<CapturedPhoto | undefined>();
  const [capturing, setCapturing] = useState(false);
  const changedSinceUpload = useRef(false);
  const preview = useRef<CameraPreviewHandle>(null);

  useFocusEffect(() => {
    dispatch(appActions.createReturn.setStep(WizardStep.LABEL));
  }, []);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const backCamera = await camera.getBackCamera();
        let permission = await camera.getPermission();
        if (permission !== 'granted') permission = await camera.requestPermission();
        if (!live) return;
        setDevice(backCamera);
        setDenied(permission === 'denied');
        if (backCamera && permission === 'granted') setCameraShown(true);
        else setNoCamera(true);
      } catch {
        // Without a camera the placeholder stays.
        if (live) setNoCamera(true);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const busy = capturing || picking || uploadingLabel || processingFile;
  // A photo chosen from the files has no preview to stand under.
  const photoInFrame = photo && (camera.showsPhotoInPlaceOfPreview || !cameraShown);

  const capture = async () => {
    if (!preview.current || photo) return;
    setCapturing(true);
    try {
      const taken = await preview.current.takePhoto();
      changedSinceUpload.current = true;
      setPhoto(taken);
    } catch {
      // A failed capture leaves the preview live for another try.
    } finally {
      setCapturing(false);
    }
  };

  // Without a camera the photo of the label can come from the phone's files instead.
  const chooseFromFiles = () =>
    pick((file) => {
      changedSinceUpload.current = true;
      setPhoto({ path: file.uri, uri: file.uri });
    });

  const retake = () => {
    changedSinceUpload.current = true;
    setPhoto(undefined);
  };

  const moveOn = () => {
    Telemetry.logEvent(AnalyticsEvents.RETURN_LABEL_ADDED);
    navigation.navigate(AppRoutes.RETURNS_ITEM_DESCRIPTION_SCREEN);
  };

  const done = () => {
    if (!photo) return;
    if (changedSinceUpload.current) {
      uploadTemporalLabel(photo.path, () => {
        changedSinceUpload.current = false;
        moveOn();
      });
      return;
    }
    changedSinceUpload.current = false;
    moveOn();
  };

  const Preview = camera.Preview;
  return (
    <View style={styles.screen} testID="returns.label_photo">
      <StepsHeader
        title={texts.photo}
        description={texts.takeAReferencePhoto}
        totalSteps={ITEM_STEPS}
        currentStep={HeaderStep.LABEL}
      />
      <LabelFrame testID="returns.label_photo.frame">
        {photoInFrame ? (
          <Image
            source={{ uri: photo.uri }}
            style={styles.fill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            accessible
            accessibilityRole="image"
            accessibilityLabel={texts.photo}
            testID="returns.label_photo.photo"
          />
        ) : device && cameraShown ? (
          <Preview
            ref={preview}
            device={device}
            isActive={!photo}
            format={labelPhotoFormat(device)}
            style={styles.fill}
          />
        ) : (
          <View style={styles.placeholder}>
            <LabelPhotoPlaceholder width={80} height={64} />
            <Text style={styles.placeholderText}>
              {denied ? texts.allowCameraMessage : texts.takeAPhotoOfYourItem}
            </Text>
            {denied && (
              <LinkButton
                title={texts.visitSettings}
                onPress={() => void systemSettings.openAppSettings()}
                testID="returns.label_photo.settings"
              />
            )}
            {noCamera && (
              <LinkButton
                title={texts.chooseFromFiles}
                onPress={() => void chooseFromFiles()}
                testID="returns.label_photo.choose_file"
              />
            )}
          </View>
        )}
      </LabelFrame>
      <View style={styles.controls}>
        <View style={styles.side}>
          {photo && (
            <PrimaryButton
              title={texts.retake}
              theme="light"
              disabled={busy}
              onPress={retake}
              testID="returns.label_photo.retake"
            />
          )}
        </View>
        <Pressable
          onPress={() => void capture()}
          disabled={busy || !!photo}
          accessibilityRole="button"
          accessibilityLabel={texts.takeLabelPhoto}
          accessibilityState={{ disabled: busy || !!photo }}
          testID="returns.label_photo.shutter"
          style={({ pressed }) => [styles.shutter, (pressed || !!photo) && styles.dim]}
        >
          <ShutterDrawing width={64} height={64} />
        </Pressable>
        <View style={styles.side}>
          {photo && (
            <PrimaryButton
              title={texts.done}
              disabled={processingFile || uploadingLabel}
              onPress={done}
              testID="returns.label_photo.done"
            />
          )}
        </View>
      </View>
      <ActivityIndicator
        show={busy}
        backgroundColor={colors.whiteOpacity}
        testID="returns.label_photo.busy"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', gap: 12, padding: 16 },
  placeholderText: { ...fonts.libBody, ...fonts.centered, color: colors.gray68 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 16,
  },
  side: { flex: 1 },
  shutter: { borderRadius: 32 },
  dim: { opacity: 0.5 },
});
