import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableViewProps {
  onPress?: () => void;
  /** What screen readers announce: the control has no title of its own. */
  accessibilityLabel: string;
  /** "link" for a control that opens a page. */
  accessibilityRole?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
  children?: ReactNode;
}

/** A drawing or picture that takes a press, announced by its label. */
export function PressableView({
  accessibilityRole = 'button',
  children,
  ...pressable
}: PressableViewProps) {
  return (
    <Pressable accessibilityRole={accessibilityRole} {...pressable}>
      {children}
    </Pressable>
  );
}
