import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import {
  ActivityIndicator,
  Divider,
  PrimaryButton,
  SwitchInput,
  Text,
  TextInput,
} from '../../../ui';
import { isValidEmail } from '../../../utils/utils';
import { useStoredErrorAlert } from '../useStoredErrorAlert';
import { SettingsStyles as styles } from './SettingsStyles';
import { type SwitchSetting, useSwitchUpdates } from './useSwitchUpdates';

const NOTIFICATION_SWITCHES: readonly SwitchSetting[] = [
  {
    field: 'allowPushNotifications',
    label: texts.pushNotifications,
    event: AnalyticsEvents.SETTINGS_PUSH_NOTIFICATION_CHANGED,
    message: texts.pushNotificationsUpdated,
    testID: 'account.notifications.push',
  },
  {
    field: 'allowSms',
    label: texts.receiveSMSPackageAlerts,
    event: AnalyticsEvents.SETTINGS_SMS_NOTIFICATION_CHANGED,
    message: texts.smsNotificationsUpdated,
    testID: 'account.notifications.sms',
  },
  {
    field: 'allowEmails',
    label: texts.emailUpdatesAndNews,
    event: AnalyticsEvents.SETTINGS_EMAIL_NOTIFICATION_CHANGED,
    message: texts.emailNotificationsUpdated,
    testID: 'account.notifications.emails',
  },
];

/**
 * The secondary address as Save would send it: trimmed, and either empty (no second address)
 * or well formed; nothing while it equals the stored one or cannot be sent.
 */
export function secondaryEmailUpdate(typed: string, stored: string): string | undefined {
  const text = typed.trim();
  if (text === stored) return undefined;
  if (text !== '' && !isValidEmail(text)) return undefined;
  return text;
}

/** The push, SMS and e-mail news switches, and a second address for package alerts. */
export function EditNotificationsScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const storedSecondary = user.secondaryEmail ?? '';
  const { revision, send } = useSwitchUpdates();
  // The SMS switch is offered only to residents who had SMS alerts on when the screen opened.
  const [showSms] = useState(user.allowSms === true);

  const [secondary, setSecondary] = useState(storedSecondary);
  useEffect(() => setSecondary(storedSecondary), [storedSecondary]);

  const clearError = useCallback(() => dispatch(appActions.user.clearError()), [dispatch]);
  useStoredErrorAlert(user.error, clearError);

  const update = secondaryEmailUpdate(secondary, storedSecondary);
  const malformed = secondary.trim() !== '' && !isValidEmail(secondary.trim());
  const save = () => {
    if (update === undefined) return;
    Telemetry.logEvent(AnalyticsEvents.SETTINGS_SECONDARY_EMAIL_CHANGED);
    void dispatch(
      appActions.user.udpateData({
        data: { secondaryEmail: update },
        message: texts.secondaryEmailUpdated,
      }),
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Divider />
        <View key={revision}>
          {NOTIFICATION_SWITCHES.filter(({ field }) => field !== 'allowSms' || showSms).map(
            (setting) => (
              <SwitchInput
                key={setting.field}
                placeHolder={setting.label}
                selected={user[setting.field] === true}
                onChanged={(value) => send(setting, value)}
                testID={setting.testID}
              />
            ),
          )}
        </View>
        <View style={styles.field}>
          <TextInput
            label={texts.sendPackageToAditionalEmail}
            placeHolder={texts.enterSecondaryEmail}
            accessibilityLabel={texts.sendPackageToAditionalEmail}
            type="email"
            initialValue={storedSecondary}
            onChanged={setSecondary}
            testID="account.notifications.secondary_email"
          />
          {malformed && (
            <Text style={styles.error} testID="account.notifications.secondary_email.invalid">
              {texts.invalidEmailFormat}
            </Text>
          )}
        </View>
        <PrimaryButton
          title={texts.save}
          disabled={update === undefined}
          onPress={save}
          style={styles.save}
          testID="account.notifications.save"
        />
      </ScrollView>
      <ActivityIndicator show={user.updating} testID="account.notifications.busy" />
    </View>
  );
}
