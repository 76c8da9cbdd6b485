import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckMark } from '../../assets/icons/checkMarks';
import { useAppErrors } from '../../app/dialogs/useAppErrors';
import { useLatest } from '../../app/hooks/useLatest';
import { useLocations } from '../../app/hooks/useLocations';
import { useOnConnectionResume } from '../../app/hooks/useNetworkState';
import { useAppStartNavigation } from '../../app/start/useAppStartNavigation';
import { useInitialLoadErrors } from '../../app/start/useInitialLoadErrors';
import { appActions } from '../../data/appActions';
import { type Location } from '../../model/locations';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { texts } from '../../texts';
import { colors, fonts } from '../../theme';
import { placeTaggedParams, PrimaryButton, StickyBottomScreen, TaggedText, Text } from '../../ui';

/** The screen's list of the resident's locations; a press makes a row the current one. */
export function LocationPicker() {
  const dispatch = useAppDispatch();
  const { locations, currentLocationId } = useLocations();

  const choose = (location: Location) => {
    if (location.id !== currentLocationId) {
      dispatch(appActions.uxSettings.setCurrentLocation(location.id));
    }
  };

  return (
    <View style={styles.list}>
      {locations.map((location) => {
        const selected = location.id === currentLocationId;
        return (
          <Pressable
            key={location.id}
            onPress={() => choose(location)}
            accessibilityRole="radio"
            // A radio's state is "checked"; a browser allows no "selected" on it.
            accessibilityState={{ checked: selected }}
            accessibilityLabel={`${location.name}, ${location.address}`}
            testID={`start.location_picker.row_${location.id}`}
            style={styles.row}
          >
            <View style={styles.rowText}>
              <Text style={fonts.libBodyBold}>{location.name}</Text>
              <Text style={fonts.libBody}>{location.address}</Text>
              <Text style={fonts.libBody}>
                {`${location.city}, ${location.state} ${location.zip}`}
              </Text>
            </View>
            <CheckMark checked={selected} shape="circle" />
          </Pressable>
        );
      })}
    </View>
  );
}

export function LocationPickerScreen() {
  const { locations, loading, error, clearError, fetchLocations, currentLocation } = useLocations();
  const email = useAppSelector((state) => state.user.email) ?? '';
  const { showErrorMessage } = useAppErrors();
  const flows = useLatest(useAppStartNavigation());
  useInitialLoadErrors();
  const latest = useLatest({ showErrorMessage, clearError });

  useEffect(() => {
    if (error && locations.length === 0) {
      latest.current.showErrorMessage(error);
      latest.current.clearError();
    }
    // The only location counts as current, so the flow moves on to its next gate.
    if (locations.length === 1) flows.current.startAuthenticatedFlow();
  }, [locations, error, flows, latest]);

  useOnConnectionResume(() => {
    if (locations.length === 0) fetchLocations();
  });

  return (
    <StickyBottomScreen
      onScrollRefresh={fetchLocations}
      refreshing={loading}
      style={styles.content}
      testID="start.location_picker"
      bottomView={
        <View style={styles.bottom}>
          <PrimaryButton
            title={texts.continue}
            disabled={!currentLocation}
            onPress={() => flows.current.startAuthenticatedFlow()}
            style={styles.button}
            testID="start.location_picker.continue"
          />
        </View>
      }
    >
      <Text style={styles.heading} accessibilityRole="header">
        {texts.selectALocation}
      </Text>
      {locations.length > 1 && (
        <Text style={styles.body}>{texts.yourAccountIsAssociatedWithMultipleProperties}</Text>
      )}
      {!loading && locations.length === 0 && (
        <TaggedText
          text={placeTaggedParams(texts.noLocationsFoundMessage, { email })}
          style={styles.body}
          testID="start.location_picker.no_locations"
        />
      )}
      <LocationPicker />
    </StickyBottomScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  heading: { ...fonts.libH4 },
  body: { ...fonts.libBody },
  list: { gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray222,
    gap: 12,
  },
  rowText: { flex: 1 },
  bottom: { padding: 20, alignItems: 'center', backgroundColor: colors.white },
  button: { width: 300, maxWidth: '100%' },
});
