import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { LowLockerIcon } from '../../../assets/images/account/accountPictures';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { texts } from '../../../texts';
import { ActivityIndicator, Divider, SwitchInput } from '../../../ui';
import { useStoredErrorAlert } from '../useStoredErrorAlert';
import { SettingsStyles as styles } from './SettingsStyles';
import { type SwitchSetting, useSwitchUpdates } from './useSwitchUpdates';

const LOW_LOCKER: SwitchSetting = {
  field: 'lowLocker',
  label: texts.pleaseDeliveryBelow4Feet,
  event: AnalyticsEvents.SETTINGS_LOW_LOCKER_CHANGED,
  message: texts.lowLockerPreferenceUpdated,
  testID: 'account.locker_preferences.low_locker',
};

/** The wish for lockers below four feet, saved at each toggle. */
export function EditLockerPreferencesScreen() {
  const dispatch = useAppDispatch();
  const lowLocker = useAppSelector((state) => state.user.lowLocker) === true;
  const updating = useAppSelector((state) => state.user.updating);
  const error = useAppSelector((state) => state.user.error);
  const { revision, send } = useSwitchUpdates();

  const clearError = useCallback(() => dispatch(appActions.user.clearError()), [dispatch]);
  useStoredErrorAlert(error, clearError);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Divider />
        <SwitchInput
          key={revision}
          icon={<LowLockerIcon />}
          placeHolder={LOW_LOCKER.label}
          selected={lowLocker}
          onChanged={(value) => send(LOW_LOCKER, value)}
          testID={LOW_LOCKER.testID}
        />
      </ScrollView>
      <ActivityIndicator show={updating} testID="account.locker_preferences.busy" />
    </View>
  );
}
