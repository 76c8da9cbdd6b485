import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../theme';
import { ButtonBase, type PressableControlProps } from './ButtonBase';
import { Text } from './Text';

export interface LinkButtonProps extends Omit<PressableControlProps, 'disabled'> {
  /** Drawn as given. */
  title: string;
  /** Applied after the link style. */
  style?: StyleProp<TextStyle>;
}

/** A text link; it has no disabled state. */
export function LinkButton({ title, style, ...pressable }: LinkButtonProps) {
  return (
    <ButtonBase {...pressable} title={title} style={styles.link}>
      <Text style={[fonts.libLink, styles.label, style]}>{title}</Text>
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
