import React from 'react';
import { Pressable } from 'react-native';

import { Text } from '../../../../ui';
import { surveyStyles as styles } from './surveyStyles';

export interface OptionItemProps {
  option: string;
  isSelected: boolean;
  onSelect: (option: string) => void;
  testID?: string;
}

/** One option of a list: a bordered button in capitals, drawn dark while chosen. */
export function OptionItem({ option, isSelected, onSelect, testID }: OptionItemProps) {
  return (
    <Pressable
      onPress={() => onSelect(option)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={option}
      style={[styles.option, isSelected && styles.optionChosen]}
      testID={testID}
    >
      <Text style={[styles.optionText, isSelected && styles.optionTextChosen]}>
        {option.toUpperCase()}
      </Text>
    </Pressable>
  );
}
