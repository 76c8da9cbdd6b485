import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import type { ActiveReturn } from '../../../store/slices/listReturnsSlice';
import { texts } from '../../../texts';
import { fonts } from '../../../theme';
import { Text } from '../../../ui';
import { ActiveReturnItemTile } from './ActiveReturnItemTile';

/** The returns in a locker, in the server's order; each opens its detail. */
export function ReturnsList({ returns }: { returns: readonly ActiveReturn[] }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.list} testID="returns.list">
      <Text style={styles.heading} accessibilityRole="header">
        {texts.returnsInLocker}
      </Text>
      {returns.map((item) => (
        <ActiveReturnItemTile
          key={item.id}
          item={item}
          onPress={() =>
            navigation.navigate(AppRoutes.RETURNS_ITEM_DETAILS_SCREEN, { returnItem: item })
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  heading: { ...fonts.libH5 },
});
