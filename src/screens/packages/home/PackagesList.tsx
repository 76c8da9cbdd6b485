import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useLocations } from '../../../app/hooks';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { PackagesCard } from '../card/PackagesCard';
import { useKeepScanning } from '../hooks/useKeepScanning';
import { NoPackagesCard } from './NoPackagesCard';
import { isScanWanted, type PackageCardEntry, packageCardsOf } from './packageCards';

/**
 * The cards of the current location, and the connector scan that their doors need: kept
 * running while it is wanted (started again when another screen has stopped it, and after a
 * wait when its start failed), stopped when it no longer is and when the list goes away.
 */
export function PackagesList() {
  const dispatch = useAppDispatch();
  const pendings = useAppSelector((state) => state.deliveries.pendings);
  const bluetoothIsOn = useAppSelector((state) => state.bluetooth.bluetoothIsOn);
  const { currentLocationId } = useLocations();
  const previous = useRef<readonly PackageCardEntry[]>([]);

  const { cards, totalPackages } = useMemo(
    () => packageCardsOf(pendings, currentLocationId, previous.current),
    [pendings, currentLocationId],
  );
  useEffect(() => {
    previous.current = cards;
  }, [cards]);

  const wanted = isScanWanted(pendings, bluetoothIsOn);
  const { stopScanning } = appActions.lockerConnectors;

  useEffect(() => {
    if (!wanted) void dispatch(stopScanning());
  }, [wanted, pendings, bluetoothIsOn, dispatch, stopScanning]);

  useKeepScanning(wanted);

  useEffect(() => () => void dispatch(stopScanning()), [dispatch, stopScanning]);

  if (cards.length === 0) return <NoPackagesCard />;
  return (
    <View testID="home.packages">
      {cards.map(({ deliveriesInLocker, previousAccruedPackages }) => (
        <PackagesCard
          key={deliveriesInLocker[0]?.id ?? 0}
          deliveriesInLocker={deliveriesInLocker}
          previousAccruedPackages={previousAccruedPackages}
          totalPackages={totalPackages}
        />
      ))}
    </View>
  );
}
