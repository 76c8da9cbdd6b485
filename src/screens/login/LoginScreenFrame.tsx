import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { colors, layouts } from '../../theme';

/** Keeps a sign-in form above the on-screen keyboard, with taps reaching its controls. */
export function LoginScreenFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <KeyboardAvoidingView
      style={[layouts.container, styles.screen]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
