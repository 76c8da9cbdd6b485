import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NoActiveReturnPicture } from '../../../assets/images/returns/returnTypePictures';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';

/** Nothing lies in a locker waiting for the carrier. */
export function NoActiveReturn() {
  return (
    <View style={styles.empty} testID="returns.list.empty">
      <NoActiveReturnPicture />
      <Text style={styles.title} accessibilityRole="header">
        {texts.noActiveReturns}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.text}>{texts.returnsInLockerAwaitingPickup}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 14, paddingVertical: 20 },
  title: { ...fonts.libH4, ...fonts.centered },
  rule: { width: 40, height: 3, backgroundColor: colors.golden },
  text: { ...fonts.libBody, ...fonts.centered, paddingHorizontal: 30 },
});
