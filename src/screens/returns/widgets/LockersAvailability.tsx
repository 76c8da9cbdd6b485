import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useLocations } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { AllowedLockersForReturns, getLockerTypeName } from '../../../model/locations';
import { useAppDispatch } from '../../../store/hooks';
import { placeParams, texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ActivityIndicator, LinkButton, Text } from '../../../ui';
import { isOneDayAgo, isoToLocaleString } from '../../../utils/dates';
import { useLockersAvailability } from '../availability/useLockersAvailability';

export interface LockersAvailabilityProps {
  /** Whether any return size has a free door, each time a fetch has ended with counts. */
  onChange?: (available: boolean) => void;
}

/** The moment of the last answer: the time alone when it is of the last day, else with the date. */
export function availableAtText(lastUpdate: string): string {
  const time = isoToLocaleString(lastUpdate, isOneDayAgo(lastUpdate) ? 'short' : 'time');
  return placeParams(texts.availableAtTime, { time });
}

/**
 * The free return doors of the current location by size, with when they were last counted. The
 * one place that fetches availability: the door screens after it read what it stored.
 */
export function LockersAvailability({ onChange }: LockersAvailabilityProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { currentLocationId } = useLocations();
  const availability = useLockersAvailability();
  const { refreshing, locationId, availabilityByType, lastUpdate, refresh, setLocationId } =
    availability;
  const { getLockersCount } = availability;

  useEffect(() => {
    if (!currentLocationId) return;
    setLocationId(currentLocationId);
    void dispatch(appActions.lockersAvailability.fetchAvailableLockers(currentLocationId));
  }, [currentLocationId, setLocationId, dispatch]);

  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    if (refreshing || !locationId || !availabilityByType) return;
    const free = AllowedLockersForReturns.some((size) => getLockersCount(size) > 0);
    report.current?.(free);
  }, [refreshing, locationId, availabilityByType, getLockersCount]);

  return (
    <View style={styles.strip} testID="returns.availability">
      <View style={styles.row}>
        <Text style={styles.heading}>{texts.lockers}</Text>
        {!!lastUpdate && (
          <Text style={styles.time} testID="returns.availability.time">
            {availableAtText(lastUpdate)}
          </Text>
        )}
        <LinkButton title={texts.refresh} onPress={refresh} testID="returns.availability.refresh" />
      </View>
      <View style={styles.row}>
        {AllowedLockersForReturns.map((size) => {
          const count = getLockersCount(size);
          return (
            <View key={size} style={styles.chip}>
              <Text
                style={[styles.chipText, count === 0 && styles.none]}
                testID={`returns.availability.size_${size}`}
              >
                {`${getLockerTypeName(size)} - ${count}`}
              </Text>
            </View>
          );
        })}
        <LinkButton
          title={texts.size}
          onPress={() => navigation.navigate(AppRoutes.RETURNS_SIZE_GUIDE_SCREEN)}
          testID="returns.availability.size_guide"
        />
      </View>
      <ActivityIndicator show={refreshing} testID="returns.availability.busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  heading: { ...fonts.libBodyBold },
  chip: {
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.gray242,
  },
  chipText: { ...fonts.libSubBodyBold, color: colors.gray34 },
  // The readable red of the app's error texts: none free is a warning to see.
  none: { color: colors.red189 },
  time: { ...fonts.libSubBody, color: colors.gray114, flex: 1 },
});
