/*
 * Draws a pressable button in one of four colour themes. The theme picks one entry of a table,
 * which supplies both the container and the label colours. `ButtonBase` gets the press props and
 * the title as written, while `ButtonContent` gets the upper-cased label and the icon, so the
 * change of case stays in the drawing.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { ButtonBase, type PressableControlProps } from './ButtonBase';
import { ButtonContent, type IconPosition } from './ButtonContent';

export type PrimaryButtonTheme = 'gold' | 'light' | 'dark' | 'transparent';

export interface PrimaryButtonProps extends PressableControlProps {
  /** Drawn upper-cased; screen readers get it as given. */
  title: string;
  theme?: PrimaryButtonTheme;
  /** A `ButtonIconType` value. */
  icon?: string;
  iconPosition?: IconPosition;
  /** Applied last, for example an equal share of a row. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept in two parts because the container style goes to the button and the label style to its
 * text.
 */
interface ThemeLook {
  container: ViewStyle;
  label: TextStyle;
}

/** Fill, border and label of each theme. */
const primaryThemes: Readonly<Record<PrimaryButtonTheme, ThemeLook>> = {
  gold: { container: { backgroundColor: colors.primary }, label: { color: colors.black } },
  light: {
    container: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.black },
    label: { color: colors.black },
  },
  dark: { container: { backgroundColor: colors.black }, label: { color: colors.white } },
  transparent: {
    container: { borderWidth: 1, borderColor: colors.black },
    label: { color: colors.black },
  },
};

export function PrimaryButton({
  title,
  theme = 'gold',
  icon,
  iconPosition,
  style,
  ...pressable
}: PrimaryButtonProps) {
  // The type allows four names, but one from unchecked data would find no entry; it gets the gold
  // look instead of failing on `look.container`.
  const look = primaryThemes[theme] ?? primaryThemes.gold;
  return (
    <ButtonBase {...pressable} title={title} style={[styles.button, look.container, style]}>
      <ButtonContent
        label={title.toUpperCase()}
        labelStyle={[fonts.libPrimaryButton, look.label]}
        icon={icon}
        iconPosition={iconPosition}
      />
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 45,
    borderRadius: 7,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
