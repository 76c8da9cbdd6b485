import React from 'react';
import { StyleSheet } from 'react-native';

import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

export type CircleButtonProps = Omit<PrimaryButtonProps, 'icon' | 'iconPosition'>;

/** A round `PrimaryButton` for a short title, such as the help button; light unless told. */
export function CircleButton({ theme = 'light', style, ...props }: CircleButtonProps) {
  return <PrimaryButton {...props} theme={theme} style={[styles.circle, style]} />;
}

const styles = StyleSheet.create({
  circle: { minWidth: 32, minHeight: 32, borderRadius: 32, paddingHorizontal: 0 },
});
