/*
 * Draws the current location as a single tile in the header and, once that is pressed, a scrolling
 * list of the resident's locations in its place. One `open` flag decides which of the two is
 * shown. Pressing a row for another location stores its id, `useLocations` then yields the new
 * current location, and the list closes.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appActions } from '../../data/appActions';
import { systemBack } from '../../platform/systemBack';
import { useAppDispatch } from '../../store/hooks';
import { colors } from '../../theme';
import { useLocations } from '../hooks/useLocations';
import { LocationPickerTile } from './LocationPickerTile';

/**
 * Equals the row's `minHeight` in `LocationPickerTile`, so the header keeps its height when the
 * list replaces a closed tile of that size.
 */
const TILE_HEIGHT = 55;

/** The header's switch between the resident's locations; nothing with one location. */
export function LocationPicker() {
  const dispatch = useAppDispatch();
  const { locations, currentLocation, hasMultipleLocations } = useLocations();
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();

  // The system back closes the open list before it does anything else.
  useEffect(() => {
    if (!open) return;
    // What `addHandler` returns becomes the effect's cleanup, run when the list closes or the
    // picker unmounts.
    return systemBack.addHandler(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  // Stands below the hooks because React needs the same hooks in each draw. Two locations with no
  // stored id give no `currentLocation`, so nothing is drawn then either.
  if (!hasMultipleLocations || !currentLocation) return null;

  if (!open) {
    return (
      <LocationPickerTile
        location={currentLocation}
        onPress={() => setOpen(true)}
        testID="header.location_picker.current"
      />
    );
  }

  return (
    // Holds the tile's place; the list lies over the screen below instead of pushing it down.
    <View style={styles.place}>
      <ScrollView
        style={[styles.list, { maxHeight: height * 0.8 }]}
        testID="header.location_picker.list"
      >
        {locations.map((location) => (
          <LocationPickerTile
            key={location.id}
            location={location}
            theme="item"
            isSelected={location.id === currentLocation.id}
            onPress={() => {
              // Pressing the row that is already current only closes the list, without a dispatch.
              if (location.id !== currentLocation.id) {
                dispatch(appActions.uxSettings.setCurrentLocation(location.id));
              }
              setOpen(false);
            }}
            testID={`header.location_picker.row.${location.id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { height: TILE_HEIGHT, zIndex: 100, elevation: 100 },
  list: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.whiteOpacity,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 100,
  },
});
