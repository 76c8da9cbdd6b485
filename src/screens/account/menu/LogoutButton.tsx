import React from 'react';
import { StyleSheet } from 'react-native';

import { appActions } from '../../../data/appActions';
import { useAppDispatch } from '../../../store/hooks';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { LinkButton } from '../../../ui';

/**
 * Logs out at the first press, without asking. It does not navigate: once the session's token
 * is gone the logout observer shows the walkthrough.
 */
export function LogoutButton() {
  const dispatch = useAppDispatch();
  const handleOnPress = () => void dispatch(appActions.auth.logout());
  return (
    <LinkButton
      title={texts.logOut.toUpperCase()}
      accessibilityLabel={texts.logOut}
      onPress={handleOnPress}
      style={styles.label}
      testID="account.menu.log_out"
    />
  );
}

const styles = StyleSheet.create({
  label: { ...fonts.libBodyBold, color: colors.black, paddingVertical: 12 },
});
