import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useModals } from '../../app/dialogs/useModals';
import { useLatest } from '../../app/hooks/useLatest';
import { useLocations } from '../../app/hooks/useLocations';
import { useAppStartNavigation } from '../../app/start/useAppStartNavigation';
import { appActions } from '../../data/appActions';
import { useAppDispatch } from '../../store/hooks';
import { texts } from '../../texts';
import { ButtonIcons, ButtonIconType } from '../../ui/ButtonIcons';
import { LogOutIcon } from '../../assets/icons/LogOutIcon';

/** The header's way out for a resident without any location. */
export function NoLocationLogoutButton() {
  const dispatch = useAppDispatch();
  const { locations, loading } = useLocations();
  const { confirm } = useModals();
  const flows = useLatest(useAppStartNavigation());
  const [leaving, setLeaving] = useState(false);

  if (loading || locations.length > 0) return null;

  const logOut = async () => {
    setLeaving(true);
    // The walkthrough comes once the logout has finished: a sign-in started there earlier
    // would be reset by the end of this one.
    await dispatch(appActions.auth.logout());
    flows.current.startUnauthenticatedFlow();
  };

  return (
    <Pressable
      onPress={() =>
        confirm({
          title: texts.logOut,
          message: texts.noLocationsLogoutMesage,
          confirmButtonText: texts.logOut,
          cancelButtonText: texts.cancel,
          buttonsLayout: 'vertical',
          onConfirm: () => void logOut(),
        })
      }
      disabled={leaving}
      accessibilityRole="button"
      accessibilityLabel={texts.logOut}
      accessibilityState={{ disabled: leaving, busy: leaving }}
      testID="start.location_picker.log_out"
      style={styles.logOut}
    >
      {leaving ? <ButtonIcons type={ButtonIconType.SPINNER} /> : <LogOutIcon />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logOut: { width: 50, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
