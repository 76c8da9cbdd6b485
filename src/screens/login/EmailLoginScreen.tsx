import React from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';
import { Text } from '../../ui';
import { getAppVersion } from '../../utils/device';
import { LoginForm } from './LoginForm';
import { LoginScreenFrame } from './LoginScreenFrame';

export function EmailLoginScreen() {
  return (
    <LoginScreenFrame testID="login.email">
      <LoginForm mode="email" />
      <Text
        style={styles.version}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {`V ${getAppVersion()}`}
      </Text>
    </LoginScreenFrame>
  );
}

const styles = StyleSheet.create({
  version: {
    ...fonts.libTimestamp,
    color: colors.gray125,
    textAlign: 'right',
    marginTop: 'auto',
    padding: 12,
  },
});
