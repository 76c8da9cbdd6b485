import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { ButtonIcons, Text } from '../../../ui';

export interface SwitchWithIconProps {
  /** A `ButtonIconType` value, drawn on the knob. */
  icon: string;
  label: string;
  /** Taken once, when the switch first shows. */
  selected?: boolean;
  onChange?: (on: boolean) => void;
  testID?: string;
}

const KNOB = 26;
const TRAVEL = 20;

/** A switch whose knob carries an icon, with its label; the whole row is the one control. */
export function SwitchWithIcon({
  icon,
  label,
  selected = false,
  onChange,
  testID,
}: SwitchWithIconProps) {
  const [on, setOn] = useState(selected);
  const flip = () => {
    const next = !on;
    setOn(next);
    onChange?.(next);
  };
  return (
    <Pressable
      style={styles.row}
      onPress={flip}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      testID={testID}
    >
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]}>
          <ButtonIcons type={icon} />
        </View>
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  track: {
    width: KNOB + TRAVEL + 4,
    height: KNOB + 4,
    borderRadius: (KNOB + 4) / 2,
    padding: 2,
    backgroundColor: colors.gray217,
  },
  trackOn: { backgroundColor: colors.primary },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobOn: { transform: [{ translateX: TRAVEL }] },
  label: { ...fonts.libBody, flexShrink: 1 },
});
