import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { StatusBarStyle } from '../../store/slices/statusBarSlice';
import { colors, fonts } from '../../theme';
import { Text } from '../../ui/Text';
import { useAppNavigationState } from '../navigation';
import { type HeaderStyle, titleOf } from '../routeConfig';
import { getNavigationConfig } from '../routes';
import { useFrameHeaderRef } from '../screenStart';
import { BackButton } from './BackButton';
import { LocationPicker } from './LocationPicker';

interface Look {
  bar: ViewStyle;
  title: TextStyle;
  buttons: string;
  /** Where the slots stand, so that their buttons are centred on the title. */
  slot: ViewStyle;
}

/** The side of each of the bar's two slots, a touch target of its own. */
const SLOT = 50;
const DARK_BAR = 50;
const LIGHT_TITLE_TOP = 21;
const LIGHT_TITLE_LINE = 28;
// The light bar's title sits lower, and the slot with it; the bar grows to hold the slot.
const LIGHT_SLOT_TOP = LIGHT_TITLE_TOP + LIGHT_TITLE_LINE / 2 - SLOT / 2;

const dark: Look = {
  bar: { backgroundColor: colors.black, height: DARK_BAR },
  title: {
    ...fonts.Roboto400,
    fontSize: 17,
    lineHeight: 21,
    color: colors.white,
    alignSelf: 'center',
  },
  buttons: colors.white,
  slot: { top: 0 },
};

const LOOKS: Partial<Record<HeaderStyle, Look>> = {
  primary: {
    bar: { backgroundColor: colors.primary, height: DARK_BAR },
    title: {
      ...fonts.Roboto400,
      fontSize: 17,
      lineHeight: 21,
      color: colors.black,
      alignSelf: 'center',
    },
    buttons: colors.black,
    slot: { top: 0 },
  },
  light: {
    bar: { backgroundColor: colors.white, minHeight: LIGHT_SLOT_TOP + SLOT },
    title: {
      ...fonts.Roboto700,
      fontSize: 28,
      lineHeight: LIGHT_TITLE_LINE,
      color: colors.black,
      marginTop: LIGHT_TITLE_TOP,
    },
    buttons: colors.black,
    slot: { top: LIGHT_SLOT_TOP },
  },
  dark,
};

/** The one header above the stack, drawn from the shown route's configuration. */
export function Header() {
  const { currentScreen } = useAppNavigationState();
  const frameHeader = useFrameHeaderRef();
  if (!currentScreen) return null;
  const config = getNavigationConfig(currentScreen.name);
  if (config.statusBarStyle === StatusBarStyle.HIDDEN) return null;
  if (!config.headerShown) {
    return config.showLocationPicker ? (
      <View ref={frameHeader} style={styles.header} testID="header">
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
    <View ref={frameHeader} style={styles.header} testID="header">
      <View style={[styles.bar, look.bar]} testID="header.bar">
        {/* The title comes first to screen readers and the Tab key, so that from the heading a
            new screen starts at, the next stop is the back button; the slots lie over the
            bar's two ends, centred on the title. */}
        <Text
          style={[styles.title, look.title]}
          numberOfLines={1}
          // A route without a title would give screen readers an empty heading.
          accessibilityRole={title ? 'header' : undefined}
          testID="header.title"
        >
          {title}
        </Text>
        <View style={[styles.slot, styles.left, look.slot]} testID="header.left">
          {left}
        </View>
        <View style={[styles.slot, styles.right, look.slot]} testID="header.right">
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
  slot: {
    position: 'absolute',
    width: SLOT,
    height: SLOT,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  title: { flex: 1, marginHorizontal: SLOT, letterSpacing: 1.5, textAlign: 'center' },
  topTabs: { backgroundColor: colors.white, paddingTop: 30, paddingHorizontal: 20 },
});
