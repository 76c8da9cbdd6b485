import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '../assets/icons/CloseIcon';
import { colors, layouts } from '../theme';

/** What screen readers announce for the sheet's close cross. */
export const CLOSE_MODAL_LABEL = 'Close modal';

export interface BottomSheetProps {
  children?: ReactNode;
  /** Runs on the close cross and on the system back action (Escape in the browser). */
  onClose?: () => void;
  visible?: boolean;
  /** Lifts the panel above the keyboard while it shows. */
  isKeyboardAvoidingRequired?: boolean;
  /** The sheet's own id; its close cross is "<testID>.close". */
  testID?: string;
  /** The sheet's title as screen readers announce the dialog it is, such as its heading. */
  accessibilityLabel?: string;
}

/**
 * A panel that slides up from the bottom over a dimmed screen. Only its cross and the system back
 * action close it, both through `onClose`: a touch beside the panel does nothing.
 */
export function BottomSheet({
  children,
  onClose,
  visible = true,
  isKeyboardAvoidingRequired = false,
  testID,
  accessibilityLabel,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  const panel = (
    <View style={styles.window}>
      <View style={[styles.panel, { marginBottom: insets.bottom }]}>
        <ScrollView showsVerticalScrollIndicator={false} bounces={false}>
          {children}
        </ScrollView>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_MODAL_LABEL}
          testID={testID && `${testID}.close`}
          hitSlop={10}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
      </View>
    </View>
  );
  return (
    <>
      <View style={[layouts.over, styles.dim]} />
      <Modal
        transparent
        visible
        animationType="slide"
        statusBarTranslucent
        onRequestClose={onClose}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {isKeyboardAvoidingRequired ? (
          <KeyboardAvoidingView behavior="padding" style={layouts.container}>
            {panel}
          </KeyboardAvoidingView>
        ) : (
          panel
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.grayOpacity },
  window: { flex: 1, justifyContent: 'flex-end', paddingTop: 150 },
  panel: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 20,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 8,
  },
  close: { position: 'absolute', top: 12, right: 12 },
});
