import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LogOutIcon } from '../../../assets/icons/LogOutIcon';
import { texts } from '../../../texts';
import { colors, layouts } from '../../../theme';
import useBillingNavigation from './useBillingNavigation';

/** The header's way out of the card requirement: it asks before logging out. */
export default function LogOutButton() {
  const { showExitModal } = useBillingNavigation();
  return (
    <Pressable
      onPress={showExitModal}
      accessibilityRole="button"
      accessibilityLabel={texts.logOut}
      testID="account.credit_card.log_out"
      style={[styles.button, layouts.centered]}
    >
      <LogOutIcon width={15} height={15} color={colors.white} />
    </Pressable>
  );
}

/** The form the route table places at the header's right. */
export function BillingLogOutButton() {
  return <LogOutButton />;
}

const styles = StyleSheet.create({
  button: { width: 50, alignSelf: 'stretch', minHeight: 44 },
});
