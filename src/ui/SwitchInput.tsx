import React, { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { Text } from './Text';

export interface SwitchInputProps {
  /** The label, which is also what screen readers announce for the switch. */
  placeHolder: string;
  /** The state the row starts in; the row keeps its own state from then on. */
  selected?: boolean;
  /** Runs with the new state on each toggle. */
  onChanged?: (value: boolean) => void;
  disabled?: boolean;
  /** A drawing before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A labelled switch row. Its state is seeded once from `selected`; an owner that must put the
 * switch back (an update that failed) draws a new row.
 */
export function SwitchInput({
  placeHolder,
  selected = false,
  onChanged,
  disabled = false,
  icon,
  style,
  testID,
}: SwitchInputProps) {
  const [on, setOn] = useState(selected);
  const toggle = () => {
    const next = !on;
    onChanged?.(next);
    setOn(next);
  };
  return (
    <View style={[styles.row, style]}>
      {icon}
      <Text style={[fonts.inputText, styles.label]} aria-hidden>
        {placeHolder}
      </Text>
      <Switch
        value={on}
        onValueChange={toggle}
        disabled={disabled}
        accessibilityLabel={placeHolder}
        {...(Platform.OS === 'web'
          ? // The browser's switch is an input of its own that tells its role and state; on
            // the frame around it they would name a second switch.
            {}
          : {
              accessibilityRole: 'switch' as const,
              accessibilityState: { checked: on, disabled },
            })}
        trackColor={{ false: colors.gray195, true: colors.primary }}
        thumbColor={colors.white}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  label: { flex: 1 },
});
