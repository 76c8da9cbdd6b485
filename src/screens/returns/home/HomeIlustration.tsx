/*
 * Draws a fixed row, the locker picture with a round badge overlapping its side; it takes no props
 * and keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ReturnsLockerPicture,
  UnboxedItemsPicture,
} from '../../../assets/images/returns/returnsPictures';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';

/** The lockers beside a badge saying that unboxed items are taken too. */
export function HomeIlustration() {
  return (
    <View style={styles.row}>
      <ReturnsLockerPicture width={150} height={170} />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{texts.unboxedItem}</Text>
        <UnboxedItemsPicture width={64} height={40} />
      </View>
    </View>
  );
}

/**
 * Half of this becomes the corner radius, so 124 gives 62 and a full circle; width and height must
 * stay equal to keep it round.
 */
const BADGE = 124;

/**
 * The negative left margin pulls the badge 24 units back over the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    marginLeft: -24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  badgeText: { ...fonts.libSubBodyBold, ...fonts.centered },
});
