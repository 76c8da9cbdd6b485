import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ButtonIcons } from './ButtonIcons';
import { Text } from './Text';

export type IconPosition = 'rightOuter' | 'right' | 'left' | 'leftOuter';

interface ButtonContentProps {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  icon?: string;
  iconPosition?: IconPosition;
}

/**
 * The label of a button with its icon. An icon gets a slot on one side and an empty slot of the
 * same size on the other, so the label stays centred; the outer positions push the icon to the
 * button's edge by letting the label take the free width.
 */
export function ButtonContent({
  label,
  labelStyle,
  icon,
  iconPosition = 'rightOuter',
}: ButtonContentProps) {
  if (!icon) {
    return (
      <View style={styles.row}>
        <Text style={labelStyle}>{label}</Text>
      </View>
    );
  }
  const before = iconPosition === 'left' || iconPosition === 'leftOuter';
  const outer = iconPosition === 'leftOuter' || iconPosition === 'rightOuter';
  return (
    <View style={styles.row}>
      <View style={styles.slot}>{before && <ButtonIcons type={icon} />}</View>
      <Text style={[labelStyle, outer && styles.stretched]}>{label}</Text>
      <View style={styles.slot}>{!before && <ButtonIcons type={icon} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
  },
  slot: { minWidth: 22, minHeight: 21, alignItems: 'center', justifyContent: 'center' },
  stretched: { flex: 1 },
});
