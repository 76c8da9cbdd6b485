import React, { useCallback, useEffect, useRef } from 'react';

import { useCCRemovalObserver } from '../../../app/hooks';
import { useOnAppResume } from '../../../app/observers/useAppState';
import { useCheckStableVersion } from '../../../app/start/useCheckStableVersion';
import { useInitialLoadErrors } from '../../../app/start/useInitialLoadErrors';
import { appActions } from '../../../data/appActions';
import { getPackagesCount } from '../../../model/delivery';
import { Marketing } from '../../../services/marketing';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { afterNextPaint } from '../../../utils/afterNextPaint';
import { PullRefreshScrollView } from '../../../ui/PullRefreshScrollView';
import { RoomAccessCard } from '../rooms/RoomAccessCard';
import { HomeScreenStyles } from './HomeScreenStyles';
import { PackagesList } from './PackagesList';

/**
 * The packages waiting at the current location, one card per locker, and the package rooms the
 * resident may check. The screen also keeps the badge at the number of waiting packages and
 * reloads everything when the app comes back to the foreground.
 */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const pendings = useAppSelector((state) => state.deliveries.pendings);
  const email = useAppSelector((state) => state.user.email);
  const doorRunning = useAppSelector((state) => state.lockerConnectors.running);
  const roomRunning = useAppSelector((state) => state.temporalAccessCode.running);
  const emailAtMount = useRef(email);

  // The stable-version check comes first; when both apply the forced update wins, since a
  // card asked for in an app that must be updated first could not be given anyway.
  const updateRequired = useCheckStableVersion();
  useCCRemovalObserver(updateRequired);
  // Refreshes after the hand-over (each return to the foreground reloads everything) are
  // silent: the offline bar already tells of a lost connection.
  useInitialLoadErrors({ laterSilent: true });
  useOnAppResume(() => void dispatch(appActions.session.fetchInitialData()));

  // None of these changes what the cards show first, so they wait until the cards are drawn.
  useEffect(
    () =>
      afterNextPaint(() => {
        Marketing.requestPermission();
        Marketing.setContact(emailAtMount.current ?? '');
        void dispatch(appActions.bluetooth.checkBluetoothPermission());
        void dispatch(appActions.bluetooth.checkBluetoothStatus());
        void dispatch(appActions.notifications.clearAllNotifications());
      }),
    [dispatch],
  );

  // The badge counts packages, not deliveries, of every location.
  useEffect(() => {
    void dispatch(appActions.notifications.updateBadgeCount(getPackagesCount(pendings)));
  }, [pendings, dispatch]);

  const refresh = useCallback(() => {
    void dispatch(appActions.deliveries.getPendingDeliveries());
    void dispatch(appActions.temporalAccessCode.getAvailableRooms());
  }, [dispatch]);

  return (
    <PullRefreshScrollView
      loading={doorRunning || roomRunning}
      onPullRefresh={refresh}
      style={HomeScreenStyles.container}
      testID="home.scroll"
    >
      <PackagesList />
      <RoomAccessCard />
    </PullRefreshScrollView>
  );
}
