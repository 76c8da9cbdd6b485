import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { StatusBarStyle } from '../../store/slices/statusBarSlice';
import { colors, fonts } from '../../theme';
import { Text } from '../../ui/Text';
import { useAppNavigationState } from '../navigation';
import { type HeaderStyle, titleOf } from '../routeConfig';
import { getNavigationConfig } from '../routes';
import { BackButton } from './BackButton';
import { LocationPicker } from './LocationPicker';

interface Look {
  bar: ViewStyle;
  title: TextStyle;
  buttons: string;
}

const dark: Look = {
  bar: { backgroundColor: colors.black, height: 50 },
  title: {
    ...fonts.Roboto400,
    fontSize: 17,
    lineHeight: 21,
    color: colors.white,
    alignSelf: 'center',
  },
  buttons: colors.white,
};

const LOOKS: Partial<Record<HeaderStyle, Look>> = {
  primary: {
    bar: { backgroundColor: colors.primary, height: 50 },
    title: {
      ...fonts.Roboto400,
      fontSize: 17,
      lineHeight: 21,
      color: colors.black,
      alignSelf: 'center',
    },
    buttons: colors.black,
  },
  light: {
    bar: { backgroundColor: colors.white },
    title: { ...fonts.Roboto700, fontSize: 28, lineHeight: 28, color: colors.black, marginTop: 21 },
    buttons: colors.black,
  },
  dark,
};

/** The one header above the stack, drawn from the shown route's configuration. */
export function Header() {
  const { currentScreen } = useAppNavigationState();
  if (!currentScreen) return null;
  const config = getNavigationConfig(currentScreen.name);
  if (config.statusBarStyle === StatusBarStyle.HIDDEN) return null;
  if (!config.headerShown) {
    return config.showLocationPicker ? (
      <View style={styles.header} testID="header">
        <LocationPicker />
      </View>
    ) : null;
  }

  const look = LOOKS[config.headerStyle] ?? dark;
  const title = titleOf(config, currentScreen);
  const left = config.headerLeft ? (
    config.headerLeft()
  ) : config.showBackButton ? (
    <BackButton color={look.buttons} />
  ) : null;
  const right = config.headerRight ? (
    config.headerRight()
  ) : config.showCloseButton ? (
    <BackButton icon="cross" toTop color={look.buttons} />
  ) : null;

  return (
    <View style={styles.header} testID="header">
      <View style={[styles.bar, look.bar]} testID="header.bar">
        <View style={styles.slot} testID="header.left">
          {left}
        </View>
        <Text
          style={[styles.title, look.title]}
          numberOfLines={1}
          // A route without a title would give screen readers an empty heading.
          accessibilityRole={title ? 'header' : undefined}
          testID="header.title"
        >
          {title}
        </Text>
        <View style={styles.slot} testID="header.right">
          {right}
        </View>
      </View>
      {config.showLocationPicker && <LocationPicker />}
      {config.topTabs && <View style={styles.topTabs}>{config.topTabs()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the stack, so the open location list can lie over the screen below.
  header: { zIndex: 100, elevation: 100 },
  bar: { flexDirection: 'row', alignItems: 'flex-start' },
  slot: { width: 50, height: 50, alignItems: 'stretch', justifyContent: 'center' },
  title: { flex: 1, letterSpacing: 1.5, textAlign: 'center' },
  topTabs: { backgroundColor: colors.white, paddingTop: 30, paddingHorizontal: 20 },
});
