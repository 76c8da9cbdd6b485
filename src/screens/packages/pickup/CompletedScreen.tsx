import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { PackagePicture } from '../../../assets/images/pickup/PackagePicture';
import { texts } from '../../../texts';
import { fonts } from '../../../theme';
import { Text } from '../../../ui/Text';

export const COMPLETED_RETURN_MS = 3000;

/** The thank-you after a pickup; it goes back to the home screen by itself. */
export function CompletedScreen() {
  const navigation = useAppNavigation();
  useEffect(() => {
    const timer = setTimeout(() => navigation.popToTop(), COMPLETED_RETURN_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.screen} testID="pickup.completed">
      <Text style={styles.heading} accessibilityRole="header">
        {texts.pickupComplete}
      </Text>
      <View style={styles.picture}>
        <PackagePicture width="100%" height="100%" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'center', gap: 24 },
  heading: { ...fonts.libH2, ...fonts.centered },
  picture: { width: '100%', height: '50%' },
});
