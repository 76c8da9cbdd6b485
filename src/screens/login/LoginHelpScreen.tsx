import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../../app/header/BackButton';
import { useAppNavigation } from '../../app/navigation';
import { texts } from '../../texts';
import { colors, fonts, layouts } from '../../theme';
import { Divider, PrimaryButton, Text } from '../../ui';
import { LoginHelpHeader } from './pictures/WalkthroughPictures';

export function LoginHelpScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={[layouts.container, styles.screen]} testID="login.help">
      <ScrollView contentContainerStyle={styles.content}>
        <LoginHelpHeader />
        <View style={styles.column}>
          <Text style={styles.subtitle} accessibilityRole="header">
            {texts.needLoginHelp}
          </Text>
          <Text style={styles.body}>{texts.loginHelpEmailInstructions}</Text>
          <PrimaryButton
            title={texts.ok}
            onPress={() => navigation.goBack()}
            style={styles.button}
            testID="login.help.ok"
          />
          <Divider style={styles.divider} />
          <Text style={styles.subtitle} accessibilityRole="header">
            {texts.needMoreHelp}
          </Text>
          <Text style={styles.body}>{texts.loginHelpMoreInstructions}</Text>
        </View>
      </ScrollView>
      <View style={styles.back}>
        <BackButton color={colors.black} testID="login.help.back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 32 },
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 16, marginTop: 16 },
  subtitle: { ...fonts.libH4, textAlign: 'center' },
  body: { ...fonts.libBody, textAlign: 'center' },
  button: { width: 300, maxWidth: '100%' },
  divider: { marginVertical: 8 },
  back: { position: 'absolute', top: 0, left: 0, height: 50 },
});
