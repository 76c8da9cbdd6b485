import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';
import { RoundedLabel } from './RoundedLabel';

/** One pill tab; its title is also its key, so titles are distinct. */
export interface TabButton {
  title: string;
  onPress?: () => void;
  active: boolean;
  /** A badge at the tab's top right. */
  notice?: string;
}

/** A row of pill tabs sharing the width; the active one is black and takes no press. */
export function TabButtons({
  tabs,
  testID = 'tabs',
}: {
  tabs: readonly TabButton[];
  testID?: string;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab) => (
        <Pressable
          key={tab.title}
          style={[styles.tab, tab.active && styles.active]}
          onPress={tab.active ? undefined : tab.onPress}
          disabled={tab.active}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab.active }}
          testID={`${testID}.${tab.title}`}
        >
          <Text
            style={[styles.title, tab.active && styles.activeTitle]}
            numberOfLines={2}
            adjustsFontSizeToFit
            maxFontSizeMultiplier={1.6}
          >
            {tab.title}
          </Text>
          {tab.notice ? (
            <RoundedLabel
              text={tab.notice}
              fontSize="small"
              style={styles.notice}
              testID={`${testID}.${tab.title}.notice`}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.black },
  title: { ...fonts.libSubBodyBold, textAlign: 'center', color: colors.black },
  activeTitle: { color: colors.white },
  notice: { position: 'absolute', top: -10, right: -4, zIndex: 1 },
});
