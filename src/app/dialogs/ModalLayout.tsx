import React, { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Line } from 'react-native-svg';

import { IconSvg } from '../../assets/icons/IconSvg';
import { texts } from '../../texts/texts';
import { colors, fonts } from '../../theme';
import { PrimaryButton, Text } from '../../ui';
import type { ButtonsLayout } from '../AppRoutes';

/** The look both dialogs share. */
export const ModalLayoutStyles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'center', backgroundColor: colors.grayOpacity },
  card: {
    marginHorizontal: 16,
    maxHeight: '90%',
    borderRadius: 15,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  column: { alignItems: 'center', gap: 20, padding: 30 },
  title: { ...fonts.libH4, ...fonts.centered },
  message: { ...fonts.libBody, ...fonts.gray, ...fonts.centered },
  buttonsRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 20 },
  buttonsColumn: { alignSelf: 'stretch', gap: 20 },
  rowButton: { flex: 1 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

function CloseCross() {
  return (
    <IconSvg width={13} height={13} viewBox="0 0 13 13">
      <Line x1={1} y1={1} x2={12} y2={12} stroke={colors.black} strokeWidth={2} />
      <Line x1={12} y1={1} x2={1} y2={12} stroke={colors.black} strokeWidth={2} />
    </IconSvg>
  );
}

interface ModalCardProps {
  title?: string;
  message?: string;
  customContent?: ReactNode;
  onDismiss?: () => void;
  testID: string;
  children?: ReactNode;
}

/**
 * A card over the whole app on a dimmed window. Touching the grey does nothing, and the
 * window takes no system back: the dialog is answered by its own controls.
 */
function ModalCard({ title, message, customContent, onDismiss, testID, children }: ModalCardProps) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={ModalLayoutStyles.window} testID={testID}>
        <View style={ModalLayoutStyles.card} accessibilityViewIsModal>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={ModalLayoutStyles.column}
          >
            <Text
              style={ModalLayoutStyles.title}
              accessibilityRole="header"
              testID={`${testID}.title`}
            >
              {title ?? ''}
            </Text>
            {message ? (
              <Text style={ModalLayoutStyles.message} testID={`${testID}.message`}>
                {message}
              </Text>
            ) : null}
            {customContent}
            {children}
          </ScrollView>
          <Pressable
            style={ModalLayoutStyles.close}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            testID={`${testID}.close`}
          >
            <CloseCross />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export interface AlertScreenLayoutProps {
  title?: string;
  message?: string;
  customContent?: ReactNode;
  /** "Ok" when absent. */
  confirmButtonText?: string;
  onConfirm?: () => void;
  /** Runs on the close cross. */
  onDismiss?: () => void;
  /** False leaves the card without its button. */
  showButtons?: boolean;
  /** The dialog's testID; its controls add ".confirm" and ".close". */
  testID?: string;
}

/** A message to acknowledge: title, message, any content, one button and the close cross. */
export function AlertScreenLayout({
  title,
  message,
  customContent,
  confirmButtonText,
  onConfirm,
  onDismiss,
  showButtons = true,
  testID = 'dialog.alert',
}: AlertScreenLayoutProps) {
  return (
    <ModalCard
      title={title}
      message={message}
      customContent={customContent}
      onDismiss={onDismiss}
      testID={testID}
    >
      {showButtons ? (
        <View style={ModalLayoutStyles.buttonsColumn}>
          <PrimaryButton
            title={confirmButtonText || texts.ok}
            theme="gold"
            onPress={onConfirm}
            testID={`${testID}.confirm`}
          />
        </View>
      ) : null}
    </ModalCard>
  );
}

export interface ConfirmScreenLayoutProps {
  title?: string;
  message?: string;
  customContent?: ReactNode;
  /** "Accept" when absent. */
  confirmButtonText?: string;
  /** "Cancel" when absent. */
  cancelButtonText?: string;
  /** "vertical" stacks the buttons, confirm on top; else one row, confirm on the right. */
  buttonsLayout?: ButtonsLayout | string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Runs on the close cross. */
  onDismiss?: () => void;
  /** Dims both buttons and takes their presses; the cross still acts. */
  disableButtons?: boolean;
  /** The dialog's testID; its controls add ".confirm", ".cancel" and ".close". */
  testID?: string;
}

/** A question: title, message, any content, a confirm and a cancel button, the close cross. */
export function ConfirmScreenLayout({
  title,
  message,
  customContent,
  confirmButtonText,
  cancelButtonText,
  buttonsLayout,
  onConfirm,
  onCancel,
  onDismiss,
  disableButtons = false,
  testID = 'dialog.confirm',
}: ConfirmScreenLayoutProps) {
  const vertical = buttonsLayout === 'vertical';
  const buttonStyle = vertical ? undefined : ModalLayoutStyles.rowButton;
  const confirm = (
    <PrimaryButton
      key="confirm"
      title={confirmButtonText || texts.accept}
      theme="gold"
      onPress={onConfirm}
      disabled={disableButtons}
      style={buttonStyle}
      testID={`${testID}.confirm`}
    />
  );
  const cancel = (
    <PrimaryButton
      key="cancel"
      title={cancelButtonText || texts.cancel}
      theme="light"
      onPress={onCancel}
      disabled={disableButtons}
      style={buttonStyle}
      testID={`${testID}.cancel`}
    />
  );
  return (
    <ModalCard
      title={title}
      message={message}
      customContent={customContent}
      onDismiss={onDismiss}
      testID={testID}
    >
      <View
        style={vertical ? ModalLayoutStyles.buttonsColumn : ModalLayoutStyles.buttonsRow}
        testID={`${testID}.buttons`}
      >
        {vertical ? [confirm, cancel] : [cancel, confirm]}
      </View>
    </ModalCard>
  );
}
