import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CheckMark } from '../assets/icons/checkMarks';
import { fonts } from '../theme';
import { Text } from './Text';

export interface CheckboxProps {
  value?: boolean;
  /** Runs with the new state on each press. */
  onChange?: (value: boolean) => void;
  label?: string;
  /** What screen readers announce; `label` when not given. */
  accessibilityLabel?: string;
  fontStyle?: StyleProp<TextStyle>;
  /** "box" or "circle". */
  theme?: string;
  /**
   * Read by the words it holds: "right" puts the mark before the label, "left" after it, and
   * "spaced" pushes the two to the ends of the row ("left-spaced" for a filter list).
   */
  checkAlign?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A check box that keeps its own state, so it flips on a press even when its owner does not feed
 * the new value back; a new `value` from the owner sets it again.
 */
export function Checkbox({
  value = false,
  onChange,
  label,
  accessibilityLabel,
  fontStyle,
  theme = 'box',
  checkAlign = 'right',
  style,
  testID,
}: CheckboxProps) {
  const [checked, setChecked] = useState(value);
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    setChecked(value);
  }

  const press = () => {
    onChange?.(!checked);
    setChecked(!checked);
  };

  const markFirst = checkAlign.includes('right');
  const markLast = !markFirst && checkAlign.includes('left');
  const spaced = checkAlign.includes('spaced');
  const mark = <CheckMark checked={checked} shape={theme} />;
  return (
    <Pressable
      onPress={press}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={[styles.row, spaced && styles.spaced, style]}
    >
      {markFirst && mark}
      {!!label && <Text style={[fonts.libBody, !spaced && styles.grow, fontStyle]}>{label}</Text>}
      {markLast && mark}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 27 },
  spaced: { justifyContent: 'space-between' },
  grow: { flex: 1 },
});
