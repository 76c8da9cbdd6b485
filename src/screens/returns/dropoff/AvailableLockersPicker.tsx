import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appActions } from '../../../data/appActions';
import { AllowedLockersForReturns, type LockerType } from '../../../model/locations';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { ButtonIconType } from '../../../ui';
import { useLockersAvailability } from '../availability/useLockersAvailability';
import { LockerTypeTile } from './LockerTypeTile';
import { SwitchWithIcon } from './SwitchWithIcon';

export interface AvailableLockersPickerProps {
  locationId: number;
  /** The size already chosen was pressed again. */
  onReselect?: (size: LockerType) => void;
}

/** The low-door switch and one tile per return size, each offered while a door of it is free. */
export function AvailableLockersPicker({ locationId, onReselect }: AvailableLockersPickerProps) {
  const dispatch = useAppDispatch();
  const availability = useLockersAvailability(locationId);
  const selectedLockerType = useAppSelector((state) => state.createReturn.selectedLockerType);

  const press = (size: LockerType) => {
    if (size === selectedLockerType) onReselect?.(size);
    else dispatch(appActions.createReturn.setSelectedLockerType(size));
  };

  return (
    <View style={styles.picker}>
      <SwitchWithIcon
        icon={ButtonIconType.WHEELCHAIR}
        label={texts.showDoorsBellow48}
        selected={availability.filteredByLowLocker}
        onChange={availability.setFilteredByLowLocker}
        testID="returns.select_locker.low_doors"
      />
      <View style={styles.tiles}>
        {AllowedLockersForReturns.map((size) => (
          <LockerTypeTile
            key={size}
            type={size}
            isSelected={size === selectedLockerType}
            isDisabled={!availability.isLockerTypeAvailable(size)}
            onPress={() => press(size)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 16 },
  tiles: { flexDirection: 'row', gap: 12 },
});
