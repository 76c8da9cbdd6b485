import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CloseIcon } from '../../../assets/icons/CloseIcon';
import { texts } from '../../../texts';
import { colors, layouts } from '../../../theme';
import { useCancelReturn } from './useCancelReturn';

const ICON_SIZE = 15;

/** The header's cross on the wizard's locker screens: it asks before leaving the return. */
export function CancelReturnButton() {
  const { showExitModal } = useCancelReturn();
  return (
    <Pressable
      style={styles.button}
      onPress={showExitModal}
      accessibilityRole="button"
      accessibilityLabel={texts.exitAndCancelReturnLabel}
      testID="returns.header.cancel_return"
    >
      <CloseIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.white} />
    </Pressable>
  );
}

/** The header's right-hand element of the routes that show the button. */
export default function cancelReturnHeaderRight() {
  return <CancelReturnButton />;
}

const styles = StyleSheet.create({
  button: { ...layouts.centered, width: 50, alignSelf: 'stretch', minHeight: 44 },
});
