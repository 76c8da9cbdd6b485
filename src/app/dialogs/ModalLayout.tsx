import React, { type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../assets/icons/CloseIcon';
import { texts } from '../../texts/texts';
import { colors, fonts } from '../../theme';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Text } from '../../ui/Text';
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

/** What both dialogs show above their buttons, and their close cross. */
interface DialogContentProps {
  /** An empty heading line when absent. */
  title?: string;
  /** No message line when absent or empty. */
  message?: string;
  /** Drawn under the message. */
  customContent?: ReactNode;
  /** Runs on the close cross. */
  onDismiss?: () => void;
  /** The dialog's name for screen readers, for a dialog whose heading is in its content; the title when absent. */
  accessibilityLabel?: string;
}

interface ModalCardProps extends DialogContentProps {
  testID: string;
  children?: ReactNode;
}

// A phone's back action leaves a dialog alone; a browser's dialogs close on Escape, which a
// keyboard user expects of them, as the close cross does.
const ESCAPE_CLOSES = Platform.OS === 'web';

/**
 * A card over the whole app on a dimmed window. Touching the grey does nothing, and the
 * window takes no system back: the dialog is answered by its own controls.
 */
function ModalCard({
  title,
  message,
  customContent,
  onDismiss,
  accessibilityLabel,
  testID,
  children,
}: ModalCardProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ESCAPE_CLOSES && onDismiss ? onDismiss : () => undefined}
      accessibilityLabel={accessibilityLabel || title || undefined}
    >
      <View style={ModalLayoutStyles.window} testID={testID}>
        <View style={ModalLayoutStyles.card} accessibilityViewIsModal>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={ModalLayoutStyles.column}
          >
            <Text
              style={ModalLayoutStyles.title}
              // The empty line of a dialog without a title is no heading to screen readers.
              accessibilityRole={title ? 'header' : undefined}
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
            <CloseIcon width={13} height={13} color={colors.black} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export interface AlertScreenLayoutProps extends DialogContentProps {
  /** "Ok" when absent. */
  confirmButtonText?: string;
  onConfirm?: () => void;
  /** False leaves the card without its button. */
  showButtons?: boolean;
  /** The dialog's testID; its controls add ".confirm" and ".close". */
  testID?: string;
}

/** A message to acknowledge: title, message, any content, one button and the close cross. */
export function AlertScreenLayout({
  confirmButtonText,
  onConfirm,
  showButtons = true,
  testID = 'dialog.alert',
  ...content
}: AlertScreenLayoutProps) {
  return (
    <ModalCard {...content} testID={testID}>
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

export interface ConfirmScreenLayoutProps extends DialogContentProps {
  /** "Accept" when absent. */
  confirmButtonText?: string;
  /** "Cancel" when absent. */
  cancelButtonText?: string;
  /** "vertical" stacks the buttons, confirm on top; else one row, confirm on the right. */
  buttonsLayout?: ButtonsLayout | string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Dims both buttons and takes their presses; the cross still acts. */
  disableButtons?: boolean;
  /** The dialog's testID; its controls add ".confirm", ".cancel" and ".close". */
  testID?: string;
}

/** A question: title, message, any content, a confirm and a cancel button, the close cross. */
export function ConfirmScreenLayout({
  confirmButtonText,
  cancelButtonText,
  buttonsLayout,
  onConfirm,
  onCancel,
  disableButtons = false,
  testID = 'dialog.confirm',
  ...content
}: ConfirmScreenLayoutProps) {
  const vertical = buttonsLayout === 'vertical';
  const buttonStyle = vertical ? undefined : ModalLayoutStyles.rowButton;
  const button = (answer: 'confirm' | 'cancel', title: string, onPress?: () => void) => (
    <PrimaryButton
      key={answer}
      title={title}
      theme={answer === 'confirm' ? 'gold' : 'light'}
      onPress={onPress}
      disabled={disableButtons}
      style={buttonStyle}
      testID={`${testID}.${answer}`}
    />
  );
  const confirm = button('confirm', confirmButtonText || texts.accept, onConfirm);
  const cancel = button('cancel', cancelButtonText || texts.cancel, onCancel);
  return (
    <ModalCard {...content} testID={testID}>
      <View
        style={vertical ? ModalLayoutStyles.buttonsColumn : ModalLayoutStyles.buttonsRow}
        testID={`${testID}.buttons`}
      >
        {vertical ? [confirm, cancel] : [cancel, confirm]}
      </View>
    </ModalCard>
  );
}
