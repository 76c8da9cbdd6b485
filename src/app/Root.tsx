import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { installExceptionHandlers } from '../telemetry/crashHandling';
import { Telemetry } from '../telemetry/Telemetry';

/** Stands in for the navigator until the start-up screens exist. */
export function Root() {
  useEffect(() => {
    installExceptionHandlers();
    void Telemetry.enableAnalytics();
    void Telemetry.logAppStarted();
  }, []);

  return (
    <View style={styles.container} testID="root.placeholder">
      <Text style={styles.title}>Keldo</Text>
      <Text>Your packages, one tap away.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: '700' },
});
