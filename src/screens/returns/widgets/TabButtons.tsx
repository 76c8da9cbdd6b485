import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';
import { RoundedLabel } from './RoundedLabel';

export interface TabButton {
  /** Also the tab's key: titles of one row are distinct. */
  title: string;
  onPress?: () => void;
  active: boolean;
  /** A small badge pinned to the tab's top right corner. */
  notice?: string;
  testID?: string;
}

const MAX_TAB_FONT_SCALE = 1.6;

/** A row of pill tabs sharing the width; the active one is black and takes no press. */
export function TabButtons({ tabs }: { tabs: readonly TabButton[] }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <Pressable
          key={tab.title}
          onPress={tab.active ? undefined : tab.onPress}
          disabled={tab.active}
          accessibilityRole="tab"
          accessibilityLabel={tab.notice ? `${tab.title}, ${tab.notice}` : tab.title}
          accessibilityState={{ selected: tab.active }}
          testID={tab.testID}
          style={[styles.tab, tab.active && styles.active]}
        >
          <Text
            style={[styles.title, tab.active && styles.activeTitle]}
            numberOfLines={2}
            adjustsFontSizeToFit
            maxFontSizeMultiplier={MAX_TAB_FONT_SCALE}
          >
            {tab.title}
          </Text>
          {!!tab.notice && (
            <RoundedLabel text={tab.notice} fontSize="small" style={styles.notice} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  tab: {
    flex: 1,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  active: { backgroundColor: colors.black },
  title: { ...fonts.libSubBodyBold, ...fonts.centered, color: colors.black },
  activeTitle: { color: colors.white },
  notice: { position: 'absolute', top: -8, right: -4 },
});
