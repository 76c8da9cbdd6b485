import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TourCorner } from '../../assets/images/tourPictures';
import { colors } from '../../theme';
import { plainTaggedText } from '../splitByTag';
import { useTourContextProvider } from './TourContext';
import { TourDialogView } from './TourDialogView';
import { TourNavigationView } from './TourNavigationView';
import { TourSetup } from './tourModel';

const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

/** The overlay of a running tour: the dim with its cut-out, the dialog and the controls. */
export function TourPresenterView() {
  const { activeTour, step, boundaries, hasBoundaries } = useTourContextProvider();
  if (activeTour === undefined || !hasBoundaries()) return null;
  // A modal layer is a dialog to screen readers, named after what the step says.
  const label = plainTaggedText(TourSetup[activeTour][step]?.text ?? '');

  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label={label}
      testID="tour.overlay"
    >
      <View style={[styles.dim, { height: boundaries.top }]} />
      <View style={[styles.row, { height: boundaries.height }]}>
        <View style={[styles.dim, { width: boundaries.left }]} />
        <View style={{ width: boundaries.width }} testID="tour.cutout">
          {CORNERS.map((corner) => (
            <View key={corner} style={[styles.corner, styles[corner]]}>
              <TourCorner />
            </View>
          ))}
        </View>
        <View style={[styles.dim, styles.fill]} />
      </View>
      <View style={[styles.dim, styles.fill]} />
      <TourDialogView />
      <TourNavigationView />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.blackOpacity },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  corner: { position: 'absolute', width: 5, height: 5 },
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0, transform: [{ rotate: '90deg' }] },
  bottomLeft: { bottom: 0, left: 0, transform: [{ rotate: '-90deg' }] },
  bottomRight: { bottom: 0, right: 0, transform: [{ rotate: '180deg' }] },
});
