import React from 'react';
import { View } from 'react-native';

import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { PrimaryButton } from '../../../ui';
import { monitorStyles as styles } from './monitorStyles';

/**
 * Test reports for the crash services and analytics. The script error is thrown out of the
 * press itself, uncaught, so that it travels the app's own path for script errors.
 */
export function TelemetryTestTool() {
  return (
    <View style={styles.tool}>
      <PrimaryButton
        title={texts.devMonitorCrashlyticsCrash}
        onPress={() => Telemetry.testNativeCrash()}
        testID="monitor.telemetry.crash_log"
      />
      <PrimaryButton
        title={texts.devMonitorSentryCrash}
        onPress={() => Telemetry.testSentryNativeCrash()}
        testID="monitor.telemetry.reporter"
      />
      <PrimaryButton
        title={texts.devMonitorScriptError}
        onPress={() => {
          throw new Error(texts.devMonitorScriptErrorMessage);
        }}
        testID="monitor.telemetry.script_error"
      />
      <PrimaryButton
        title={texts.devMonitorAnalyticsEvent}
        onPress={() => void Telemetry.testAnalyticsLogEvent()}
        testID="monitor.telemetry.analytics"
      />
    </View>
  );
}
