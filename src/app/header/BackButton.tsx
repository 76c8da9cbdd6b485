import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CloseIcon } from '../../assets/icons/CloseIcon';
import { BackArrowIcon } from '../../assets/icons/navigationIcons';
import { texts } from '../../texts';
import { colors } from '../../theme';
import { useAppNavigation } from '../navigation';

export interface BackButtonProps {
  /** "cross" draws a cross; anything else the back arrow. */
  icon?: string;
  color?: string;
  /** Back to the first screen of the stack instead of one screen back. */
  toTop?: boolean;
  testID?: string;
}

/** The header's back and close control; nothing while the stack has no step back. */
export function BackButton({ icon, color = colors.white, toTop = false, testID }: BackButtonProps) {
  const navigation = useAppNavigation();
  if (!navigation.canGoBack()) return null;
  const cross = icon === 'cross';
  const Drawing = cross ? CloseIcon : BackArrowIcon;
  return (
    <Pressable
      style={styles.button}
      onPress={() => (toTop ? navigation.popToTop() : navigation.goBack())}
      accessibilityRole="button"
      accessibilityLabel={texts.back}
      testID={testID ?? (cross ? 'header.close' : 'header.back')}
    >
      <Drawing width={15} height={15} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The whole slot is the target, well above the 44 by 44 a finger needs.
  button: { width: 50, flex: 1, alignItems: 'center', justifyContent: 'center' },
});
