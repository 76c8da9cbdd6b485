import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '../assets/icons/CloseIcon';
import { colors, layouts } from '../theme';
import { USE_NATIVE_DRIVER } from './animation';

/** What screen readers announce for the sheet's close cross. */
export const CLOSE_MODAL_LABEL = 'Close modal';

/** How long the panel takes to slide up from the bottom. */
export const SHEET_SLIDE_MS = 250;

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
 * action close it, both through `onClose`: a touch beside the panel does nothing. The dim lies in
 * the sheet's own window, so it covers the whole screen wherever the sheet is drawn from (a
 * footer, a button); it fades in while the panel slides.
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
  const { height } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return undefined;
    rise.setValue(0);
    const slide = Animated.timing(rise, {
      toValue: 1,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, rise]);

  if (!visible) return null;
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const panel = (
    <View style={styles.window}>
      <Animated.View
        style={[styles.panel, { marginBottom: insets.bottom, transform: [{ translateY }] }]}
      >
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
      </Animated.View>
    </View>
  );
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[layouts.container, styles.dim]} testID={testID && `${testID}.dim`}>
        {isKeyboardAvoidingRequired ? (
          <KeyboardAvoidingView behavior="padding" style={layouts.container}>
            {panel}
          </KeyboardAvoidingView>
        ) : (
          panel
        )}
      </View>
    </Modal>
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
