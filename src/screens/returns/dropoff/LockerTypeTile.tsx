import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AllowedLockersForReturns, getLockerTypeName, LockerType } from '../../../model/locations';
import { colors, fonts } from '../../../theme';
import { buttonState, Text } from '../../../ui';

export interface LockerTypeTileProps {
  type: LockerType;
  isSelected?: boolean;
  isDisabled?: boolean;
  onPress?: () => void;
}

const BAR_HEIGHTS: Readonly<Partial<Record<LockerType, number>>> = {
  [LockerType.SMALL]: 12,
  [LockerType.MEDIUM]: 22,
  [LockerType.LARGE]: 39,
};

/** A door size to pick: a bar drawn to the size above its name. */
export function LockerTypeTile({
  type,
  isSelected = false,
  isDisabled = false,
  onPress,
}: LockerTypeTileProps) {
  if (!AllowedLockersForReturns.includes(type)) return null;
  const name = getLockerTypeName(type);
  return (
    <Pressable
      style={[styles.tile, isSelected && styles.selected, isDisabled && styles.disabled]}
      onPress={isDisabled ? undefined : onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...buttonState({ disabled: isDisabled, selected: isSelected })}
      testID={`returns.select_locker.size.${type}`}
    >
      <View style={styles.barBox}>
        <View style={[styles.bar, { height: BAR_HEIGHTS[type] }]} />
      </View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.gray217,
    backgroundColor: colors.white,
  },
  selected: { borderColor: colors.black },
  disabled: { opacity: 0.3 },
  barBox: { height: 39, justifyContent: 'flex-end' },
  bar: { width: 44, borderRadius: 3, backgroundColor: colors.gray34 },
  name: { ...fonts.libBodyBold },
});
