import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoticeAlertIcon, NoticeInfoIcon } from '../assets/icons/noticeIcons';
import { colors, fonts } from '../theme';
import { Text } from './Text';

/** The weight of a notice, told by its colour. */
export type SnackbarTheme = 'standard' | 'caution' | 'warning' | 'critical';

export interface SnackbarButton {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface SnackbarProps {
  message?: string;
  /** Runs on a touch anywhere on the bar outside its buttons. */
  onPress?: () => void;
  buttons?: readonly SnackbarButton[];
  theme?: SnackbarTheme;
  /** "horizontal" lays everything in one row; any other value stacks icon, message and buttons. */
  layout?: string;
  noIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const snackbarThemes: Readonly<
  Record<SnackbarTheme, { bar: string; message: string; button: string }>
> = {
  standard: { bar: colors.gray34, message: colors.white, button: colors.libPrimaryGold },
  caution: { bar: colors.libSecondaryLigthYellow, message: colors.black, button: colors.black },
  warning: { bar: colors.libOrange, message: colors.black, button: colors.black },
  // White on the bright error red is too faint to read (4:1); the darker red keeps its meaning.
  critical: { bar: colors.red189, message: colors.white, button: colors.white },
};

/** A message bar: a toast, or an inline notice in a screen's content. */
export function Snackbar({
  message,
  onPress,
  buttons,
  theme = 'standard',
  layout = 'horizontal',
  noIcon = false,
  style,
  testID,
}: SnackbarProps) {
  const look = snackbarThemes[theme] ?? snackbarThemes.standard;
  const horizontal = layout === 'horizontal';
  const hasButtons = !!buttons && buttons.length > 0;
  const content = (
    <>
      {!noIcon &&
        (theme === 'standard' ? <NoticeInfoIcon /> : <NoticeAlertIcon color={look.message} />)}
      <Text style={[styles.message, horizontal && styles.grow, { color: look.message }]}>
        {message}
      </Text>
      {hasButtons && (
        <View style={[styles.buttons, !horizontal && styles.buttonsStacked]}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              onPress={button.onPress}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              testID={button.testID ?? (testID ? `${testID}.button.${index}` : undefined)}
              hitSlop={8}
            >
              <Text style={[styles.buttonLabel, { color: look.button }]}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
  const barStyle = [
    styles.bar,
    horizontal ? styles.horizontal : styles.stacked,
    { backgroundColor: look.bar },
    style,
  ];
  if (!onPress) {
    return (
      <View style={barStyle} testID={testID}>
        {content}
      </View>
    );
  }
  // With buttons of its own, the bar leaves them to be reached one by one by screen readers.
  return (
    <Pressable
      onPress={onPress}
      style={barStyle}
      testID={testID}
      accessible={!hasButtons}
      accessibilityRole={hasButtons ? undefined : 'button'}
      accessibilityLabel={hasButtons ? undefined : message}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 40, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  horizontal: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  grow: { flex: 1 },
  message: { ...fonts.Roboto400, fontSize: 14, lineHeight: 20, textAlign: 'left' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  buttonsStacked: { alignSelf: 'stretch' },
  buttonLabel: { ...fonts.Roboto700, fontSize: 14, lineHeight: 20 },
});
