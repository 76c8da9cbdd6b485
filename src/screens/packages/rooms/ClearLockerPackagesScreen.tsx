import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppRoutes } from '../../../app/AppRoutes';
import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useAppNavigation, useAppRoute } from '../../../app/navigation';
import { ClearIcon } from '../../../assets/images/pickup/cardIcons';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { ActivityIndicator, PrimaryButton, Text } from '../../../ui';
import { RoomStyles as styles } from './RoomStyles';
import { useShowNewError } from '../hooks/useShowNewError';

/** Asks before marking every package of a room as picked up, then returns home. */
export function ClearLockerPackagesScreen() {
  const { params } = useAppRoute<AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN>();
  const lockerId = params?.lockerId ?? 0;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { showErrorMessage } = useAppErrors();
  const {
    running,
    completed,
    error,
    lockerId: clearing,
  } = useAppSelector((state) => state.clearLocker);
  // Only a clear this screen started may send it home.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    if (started && completed && !running && clearing === lockerId) navigation.popToTop();
  }, [started, completed, running, clearing, lockerId, navigation]);

  useShowNewError(error, showErrorMessage);

  return (
    <View style={styles.screen} testID="clear_locker">
      <View style={[styles.content, styles.section]}>
        <ClearIcon />
        <Text style={styles.question}>{texts.clearPackageConfirmation}</Text>
        <View style={styles.buttons}>
          <PrimaryButton
            title={texts.yesClearPackage}
            onPress={() => {
              setStarted(true);
              void dispatch(appActions.clearLocker.clearDeliveriesInLocker({ lockerId }));
            }}
            testID="clear_locker.confirm"
          />
          <PrimaryButton
            title={texts.cancel}
            theme="light"
            onPress={() => navigation.goBack()}
            testID="clear_locker.cancel"
          />
        </View>
      </View>
      <ActivityIndicator show={running} testID="clear_locker.busy" />
    </View>
  );
}
