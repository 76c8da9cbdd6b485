/*
 * Draws one location as a pressable row in two forms: the closed picker's tile with a pin and a
 * chevron, and a list row with a mark when it is selected. It holds no state; the caller passes
 * the location, the form and the selection, and learns of a press through `onPress`. Screen
 * readers get the name and address as one label.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocationPinIcon, SelectedMarkIcon } from '../../assets/icons/navigationIcons';
import type { Location } from '../../model/locations';
import { colors, fonts } from '../../theme';
import { buttonState } from '../../ui/buttonState';
import { ChevronLeft } from '../../ui/Chevron';
import { Text } from '../../ui/Text';

export interface LocationPickerTileProps {
  location: Location;
  onPress: () => void;
  /** "header": the closed picker's one row; "item": a row of the open list. */
  theme?: 'header' | 'item';
  /**
   * Darkens the row and is passed on to `buttonState`. The mark is drawn for an item only; a
   * header row shows its chevron whatever this says.
   */
  isSelected?: boolean;
  testID?: string;
}

/** One location as a row: its name in bold, then its address. */
export function LocationPickerTile({
  location,
  onPress,
  theme = 'header',
  isSelected = false,
  testID,
}: LocationPickerTileProps) {
  // A header row cuts its text to one line with an ellipsis at the end, while an item passes
  // undefined for both props and wraps.
  const header = theme === 'header';
  return (
    <Pressable
      style={[styles.row, isSelected && styles.selected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${location.name} - ${location.address}`}
      {...buttonState({ selected: isSelected })}
      testID={testID}
    >
      <View style={styles.lead}>{header && <LocationPinIcon width={24} height={24} />}</View>
      <Text
        style={styles.text}
        numberOfLines={header ? 1 : undefined}
        ellipsizeMode={header ? 'tail' : undefined}
      >
        <Text style={styles.name}>{`${location.name} - `}</Text>
        <Text style={styles.address}>{location.address}</Text>
      </Text>
      <View style={styles.trail}>
        {header ? (
          <ChevronLeft
            width={10}
            height={20}
            color={colors.black}
            style={{ transform: [{ rotate: '-90deg' }] }}
          />
        ) : (
          isSelected && <SelectedMarkIcon width={20} height={20} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The row has a minimum height, not a fixed one, so an item's wrapped address can make it grow.
 * `lead` keeps its 24 points even without a pin, which lets the text start at the same place in
 * both forms.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 55,
    backgroundColor: colors.libSecondaryTeal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray217,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  selected: { backgroundColor: colors.libSecondaryTealDark },
  lead: { width: 24, height: 24 },
  trail: { minWidth: 20, alignItems: 'center' },
  text: { flex: 1 },
  name: { ...fonts.libBodyBold, color: colors.black },
  address: { ...fonts.libSubBody, color: colors.black },
});
