import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MenuArrowIcon, MenuLinkArrowIcon } from '../../../assets/icons/menuIcons';
import { colors, fonts, layouts } from '../../../theme';
import { ButtonIcons, ButtonIconType, Text } from '../../../ui';
import { MenuIcon, type MenuIconType } from './MenuIcon';

export interface MenuItemProps {
  icon: MenuIconType;
  title: string;
  /** "link" for a row that opens a web page. */
  accessibilityRole?: 'button' | 'link';
  /** What screen readers announce for the row (spelled so); the title when not given. */
  accesibilityLabel?: string;
  onPress?: () => void;
  /** A second control at the row's end, in place of the arrow. */
  rightIcon?: MenuIconType;
  rightIconTitle?: string;
  onRightIconPress?: () => void;
  /** Dims the row, shows a spinner at its end and takes no presses. */
  loading?: boolean;
  testID?: string;
}

/** One row of the menus: its drawing, its title and, at the end, an arrow or a second control. */
export const MenuItem = memo(function MenuItem({
  icon,
  title,
  accessibilityRole = 'button',
  accesibilityLabel = title,
  onPress,
  rightIcon,
  rightIconTitle,
  onRightIconPress,
  loading = false,
  testID,
}: MenuItemProps) {
  const Arrow = accessibilityRole === 'link' ? MenuLinkArrowIcon : MenuArrowIcon;
  return (
    <View style={[styles.row, loading && styles.loading]}>
      <Pressable
        onPress={loading ? undefined : onPress}
        disabled={loading}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accesibilityLabel}
        accessibilityState={{ disabled: loading, busy: loading }}
        testID={testID}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <MenuIcon icon={icon} />
        <Text style={styles.title}>{title}</Text>
        <View style={[styles.trailing, layouts.centered]}>
          {loading ? (
            <ButtonIcons type={ButtonIconType.SPINNER} />
          ) : rightIcon === undefined ? (
            <Arrow />
          ) : null}
        </View>
      </Pressable>
      {rightIcon !== undefined && (
        <Pressable
          onPress={onRightIconPress}
          accessibilityRole="button"
          accessibilityLabel={rightIconTitle}
          testID={testID && `${testID}.right`}
          style={[styles.trailing, layouts.centered]}
        >
          <MenuIcon icon={rightIcon} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  loading: { opacity: 0.5 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 8,
    gap: 14,
  },
  pressed: { backgroundColor: colors.gray247 },
  title: { ...fonts.libBody, flex: 1 },
  trailing: { width: 30, height: 30 },
});
