import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import { getPackagesCount } from '../../../model/delivery';
import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ChevronRight, labelOfTexts, Text } from '../../../ui';

/** The packages waiting at every location, as a banner that leads back to them. */
export function PackagesReadyBanner() {
  const navigation = useAppNavigation();
  const count = useAppSelector((state) => getPackagesCount(state.deliveries.pendings));
  if (count === 0) return null;
  const text = count === 1 ? texts.packageReadyForPickup : texts.packagesReadyForPickup;
  return (
    <Pressable
      style={styles.banner}
      onPress={() => navigation.restart(AppRoutes.HOME_SCREEN)}
      accessibilityRole="button"
      accessibilityLabel={labelOfTexts(`${count} ${text}`)}
      testID="history.banner"
    >
      <View style={styles.count}>
        <Text style={styles.countText}>{String(count)}</Text>
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <ChevronRight width={10} height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
  },
  count: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { ...fonts.libBodyBold },
  text: { ...fonts.libBodyBold, flex: 1 },
});
