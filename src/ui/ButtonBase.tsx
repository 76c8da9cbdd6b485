import React, { type ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { buttonState } from './buttonState';

/** How a control that takes no press is drawn, across the kit and the dialogs. */
export const DISABLED_OPACITY = 0.4;

/** What every pressable control of the kit takes from the screen that places it. */
export interface PressableControlProps {
  onPress?: () => void;
  disabled?: boolean;
  /** What screen readers announce; the control's title when not given. */
  accessibilityLabel?: string;
  /** Area, screen and control, such as "login.email.next". */
  testID?: string;
}

interface ButtonBaseProps extends PressableControlProps {
  /** Announced unless `accessibilityLabel` says otherwise. */
  title: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  /** Told to screen readers, for chips that stand for a choice. */
  selected?: boolean;
  children: ReactNode;
}

/** A pressable announced as a button, dimmed and deaf to presses while disabled. */
export function ButtonBase({
  onPress,
  disabled = false,
  title,
  accessibilityLabel = title,
  testID,
  style,
  hitSlop,
  selected,
  children,
}: ButtonBaseProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...buttonState({ disabled, selected })}
      testID={testID}
      hitSlop={hitSlop}
      style={[style, disabled && { opacity: DISABLED_OPACITY }]}
    >
      {children}
    </Pressable>
  );
}
