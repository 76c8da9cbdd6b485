import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useFocusEffect } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { LabelUploadPlaceholder, PdfSign } from '../../../assets/images/returns/returnsPictures';
import { appActions } from '../../../data/appActions';
import { documentPicker, type PickedDocument } from '../../../platform/documentPicker';
import { useAppDispatch } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ActivityIndicator, PrimaryButton, Text } from '../../../ui';
import { StepsHeader } from '../wizard/StepsHeader';
import { HeaderStep, ITEM_STEPS, WizardStep } from '../wizard/wizardSteps';
import { LabelFrame } from './LabelFrame';
import { isPdfFile } from './labelFiles';
import { useLabelFilePicker } from './useLabelFilePicker';
import { useReturnFileUpload } from './useReturnFileUpload';

/** What the frame shows of a picked file: a picture, or the PDF sign where none can be drawn. */
type Preview = { kind: 'picture'; uri: string } | { kind: 'pdf' };

/** The label step for a digital label: an image or a PDF file from the device. */
export function ReturnsLabelUploadScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { uploadTemporalLabel, uploadingLabel, processingFile } = useReturnFileUpload();
  const [picked, setPicked] = useState<PickedDocument | undefined>();
  const [preview, setPreview] = useState<Preview | undefined>();
  const { pick, picking } = useLabelFilePicker({ pdfAccepted: true });

  useFocusEffect(() => {
    dispatch(appActions.createReturn.setStep(WizardStep.LABEL));
  }, []);

  const busy = picking || uploadingLabel || processingFile;

  const choose = () =>
    pick(async (file) => {
      setPicked(file);
      if (isPdfFile(file)) {
        const firstPage = await documentPicker.pdfFirstPage(file.uri);
        setPreview(firstPage ? { kind: 'picture', uri: firstPage } : { kind: 'pdf' });
      } else {
        setPreview({ kind: 'picture', uri: file.uri });
      }
    });

  const done = () => {
    if (!picked?.uri) return;
    // The file sent is always the one picked, also for a PDF shown by its first page.
    uploadTemporalLabel(picked.uri, () => {
      Telemetry.logEvent(AnalyticsEvents.RETURN_LABEL_ADDED);
      navigation.navigate(AppRoutes.RETURNS_ITEM_DESCRIPTION_SCREEN);
    });
  };

  return (
    <View style={styles.screen} testID="returns.label_upload">
      <StepsHeader
        title={texts.uploadLabel}
        totalSteps={ITEM_STEPS}
        currentStep={HeaderStep.LABEL}
      />
      <LabelFrame testID="returns.label_upload.frame">
        {preview?.kind === 'picture' ? (
          <Image
            source={{ uri: preview.uri }}
            style={styles.fill}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={picked?.name || texts.uploadLabel}
            testID="returns.label_upload.picture"
          />
        ) : preview?.kind === 'pdf' ? (
          <View
            style={styles.pdf}
            accessible
            accessibilityRole="image"
            accessibilityLabel={picked?.name ? `${texts.pdfFile}, ${picked.name}` : texts.pdfFile}
            testID="returns.label_upload.pdf"
          >
            <PdfSign width={64} height={80} />
            {!!picked?.name && (
              <Text style={styles.fileName} numberOfLines={2}>
                {picked.name}
              </Text>
            )}
          </View>
        ) : (
          <Pressable
            onPress={() => void choose()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={texts.tapToUploadYourDigitalLabel.replace(/\s*\n/g, ' ')}
            testID="returns.label_upload.pick"
            style={styles.placeholder}
          >
            <LabelUploadPlaceholder width={64} height={72} />
            <Text style={styles.placeholderText}>{texts.tapToUploadYourDigitalLabel}</Text>
          </Pressable>
        )}
        <ActivityIndicator show={busy} testID="returns.label_upload.busy" />
      </LabelFrame>
      {preview && (
        <View style={styles.buttons}>
          <PrimaryButton
            title={texts.reupload}
            theme="light"
            disabled={busy}
            onPress={() => void choose()}
            style={styles.button}
            testID="returns.label_upload.reupload"
          />
          <PrimaryButton
            title={texts.done}
            disabled={busy}
            onPress={done}
            style={styles.button}
            testID="returns.label_upload.done"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
  pdf: { alignItems: 'center', gap: 8, padding: 12 },
  fileName: { ...fonts.libSubBody, ...fonts.centered },
  placeholder: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  placeholderText: { ...fonts.libBody, ...fonts.centered, color: colors.gray68 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1 },
});
