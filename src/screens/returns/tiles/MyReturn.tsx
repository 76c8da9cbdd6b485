import React from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../../../texts';
import { fonts } from '../../../theme';
import { Text } from '../../../ui';
import { ReturnItemTile, type ReturnItemTileProps } from './ReturnItemTile';

/** "My Return" and the tile of the item, as the door screens show it under the door. */
export function MyReturn(props: ReturnItemTileProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {texts.myReturn}
      </Text>
      <ReturnItemTile {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  heading: { ...fonts.libH5 },
});
