import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { fonts } from '../../theme';
import { Icon, type IconType } from '../../ui/Icon';
import { buttonState } from '../../ui/buttonState';
import { Text } from '../../ui/Text';

export interface TabButtonProps {
  icon: IconType;
  title: string;
  onPress: () => void;
  /** The selected tab is drawn in full and takes no press. */
  selected: boolean;
  testID?: string;
}

const UNSELECTED_OPACITY = 0.3;

/** A bottom tab: its drawing above its title. */
export function Button({ icon, title, onPress, selected, testID }: TabButtonProps) {
  return (
    <Pressable
      onPress={selected ? undefined : onPress}
      disabled={selected}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...buttonState({ disabled: selected, selected })}
      testID={testID}
      style={[styles.tab, !selected && styles.unselected]}
    >
      <Icon icon={icon} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minWidth: 45,
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  unselected: { opacity: UNSELECTED_OPACITY },
  title: { ...fonts.Roboto500, fontSize: 12, lineHeight: 14, textAlign: 'center' },
});
