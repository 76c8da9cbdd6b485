/*
 * Draws a low white button with a grey border and a single look in place of themes. It hands the
 * press props to `ButtonBase` and the label and icon to `ButtonContent`, as the primary button
 * does, but leaves the title's case alone.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { ButtonBase, type PressableControlProps } from './ButtonBase';
import { ButtonContent, type IconPosition } from './ButtonContent';

export interface SecondaryButtonProps extends PressableControlProps {
  /** Drawn as given. */
  title: string;
  icon?: string;
  iconPosition?: IconPosition;
  /**
   * Applied after the button's own style, so a `minHeight` given here replaces the 34.
   */
  style?: StyleProp<ViewStyle>;
}

export function SecondaryButton({
  title,
  icon,
  iconPosition,
  style,
  ...pressable
}: SecondaryButtonProps) {
  return (
    <ButtonBase {...pressable} title={title} style={[styles.button, style]}>
      <ButtonContent
        label={title}
        labelStyle={styles.label}
        icon={icon}
        iconPosition={iconPosition}
      />
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 34,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.gray195,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { ...fonts.Roboto500, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
