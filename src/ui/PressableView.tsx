import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableViewProps {
  onPress?: () => void;
  /** What screen readers announce; without it, the texts the control holds. */
  accessibilityLabel?: string;
  /** "link" for a control that opens a page. */
  accessibilityRole?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
  children?: ReactNode;
}

/** A drawing, a picture or a group of texts that takes a press. */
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
