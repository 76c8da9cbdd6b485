import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { ButtonBase, type PressableControlProps } from './ButtonBase';
import { Text } from './Text';

/** `gray` for a locker size with free doors, `grayRed` for one without. */
export type ChipButtonTheme = 'light' | 'gray' | 'grayRed';

export interface ChipButtonProps extends PressableControlProps {
  /** Drawn as given. */
  title: string;
  selected?: boolean;
  theme?: ChipButtonTheme;
  style?: StyleProp<ViewStyle>;
}

const chipThemes: Readonly<Record<ChipButtonTheme, { container: ViewStyle; label: TextStyle }>> = {
  light: {
    container: { backgroundColor: colors.white, borderColor: colors.black },
    label: { color: colors.black },
  },
  gray: {
    container: { backgroundColor: colors.gray242, borderColor: colors.gray242 },
    label: { color: colors.black },
  },
  grayRed: {
    container: { backgroundColor: colors.gray242, borderColor: colors.gray242 },
    // The error red on this gray is too faint to read (3.6:1); the darker red keeps its warning.
    label: { color: colors.red189 },
  },
};

export function ChipButton({
  title,
  selected = false,
  theme = 'light',
  style,
  ...pressable
}: ChipButtonProps) {
  const look = chipThemes[theme] ?? chipThemes.light;
  return (
    <ButtonBase
      {...pressable}
      title={title}
      selected={selected}
      style={[styles.chip, look.container, selected && styles.selected, style]}
    >
      <Text style={[styles.label, look.label, selected && styles.selectedLabel]}>{title}</Text>
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  selected: { backgroundColor: colors.black, borderColor: colors.black },
  label: { ...fonts.Roboto500, fontSize: 14 },
  selectedLabel: { color: colors.white },
});
