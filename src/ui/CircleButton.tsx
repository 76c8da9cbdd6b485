import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '../theme';
import { ButtonBase, type PressableControlProps } from './ButtonBase';
import { primaryThemes, type PrimaryButtonTheme } from './PrimaryButton';
import { Text } from './Text';

export interface CircleButtonProps extends PressableControlProps {
  /** Drawn upper-cased; screen readers get it as given. */
  title: string;
  theme?: PrimaryButtonTheme;
  style?: StyleProp<ViewStyle>;
}

export function CircleButton({
  title,
  theme = 'light',
  style,
  accessibilityLabel,
  ...pressable
}: CircleButtonProps) {
  const look = primaryThemes[theme] ?? primaryThemes.light;
  return (
    <ButtonBase
      {...pressable}
      accessibilityLabel={accessibilityLabel ?? title}
      style={[styles.button, look.container, style]}
    >
      <Text style={[fonts.libPrimaryButton, look.label]}>{title.toUpperCase()}</Text>
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: 32,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
