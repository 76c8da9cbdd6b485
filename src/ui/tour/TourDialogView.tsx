import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  TourPicture1,
  TourPicture2,
  TourPicture3,
  TourPicture4,
  TourPointer,
} from '../../assets/images/tourPictures';
import { texts } from '../../texts';
import { colors, fonts } from '../../theme';
import { FadeAnimatedView } from '../FadeAnimatedView';
import { placeTaggedParams } from '../placeTaggedParams';
import { TaggedText } from '../TaggedText';
import { useTourContextProvider } from './TourContext';
import {
  getDialogPlacement,
  getPointerPlacement,
  NO_BOUNDARIES,
  TOUR_DIALOG_HEIGHT,
  TOUR_DIALOG_WIDTH,
  type TourBoundaries,
  type TourPicture,
  TourSetup,
  TourTimings,
} from './tourModel';

const PICTURES: Record<TourPicture, () => React.JSX.Element> = {
  tour1: TourPicture1,
  tour2: TourPicture2,
  tour3: TourPicture3,
  tour4: TourPicture4,
};

// The pointer is drawn 21 wide and 25 long; turned sideways it is as high as it was wide.
const POINTER_HALF_WIDTH = 10.5;

/** The golden dialog of the current step, with its pointer towards the highlighted control. */
export function TourDialogView() {
  const { activeTour, step, boundaries } = useTourContextProvider();
  const [shownStep, setShownStep] = useState(0);
  const switching = shownStep !== step;
  // While the old step fades out it stays where it stood, whatever frame the new step reports.
  const placedAt = useRef<TourBoundaries>(NO_BOUNDARIES);
  if (!switching) placedAt.current = boundaries;

  useEffect(() => {
    if (!switching) return;
    const timer = setTimeout(() => setShownStep(step), TourTimings.switchMs);
    return () => clearTimeout(timer);
  }, [switching, step]);

  const item = activeTour === undefined ? undefined : TourSetup[activeTour][shownStep];
  if (activeTour === undefined || !item) return null;
  const total = TourSetup[activeTour].length;
  const dialog = getDialogPlacement(item.placement, placedAt.current);
  const pointer = getPointerPlacement(item.placement, placedAt.current);
  const Picture = PICTURES[item.picture];

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <FadeAnimatedView
        fade={switching ? 'out' : 'in'}
        timming={switching ? TourTimings.fadeOutMs : TourTimings.fadeInMs}
        contentStyle={StyleSheet.absoluteFill}
      >
        {dialog && (
          <View style={[styles.box, dialog]} testID="tour.dialog">
            <TaggedText
              style={[styles.text, styles.counter]}
              text={placeTaggedParams(texts.tourPageNumberOfTotal, {
                number: shownStep + 1,
                total,
              })}
              testID="tour.dialog.counter"
            />
            <Picture />
            <TaggedText style={styles.text} text={item.text} testID="tour.dialog.text" />
          </View>
        )}
        {pointer && (
          <View
            style={[
              styles.pointer,
              {
                top: pointer.top,
                // Upright, the placement names the pointer's middle; turned, its base.
                left: pointer.rotation === 0 ? pointer.left - POINTER_HALF_WIDTH : pointer.left,
              },
              pointer.rotation !== 0 && styles.sideways,
            ]}
          >
            <View style={{ transform: [{ rotate: `${pointer.rotation}deg` }] }}>
              <TourPointer />
            </View>
          </View>
        )}
      </FadeAnimatedView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: TOUR_DIALOG_WIDTH,
    height: TOUR_DIALOG_HEIGHT,
    backgroundColor: colors.primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
  },
  counter: { position: 'absolute', top: 10, left: 10, textAlign: 'left' },
  text: { ...fonts.Roboto400, fontSize: 16, color: colors.black, textAlign: 'center' },
  pointer: { position: 'absolute', width: 21, height: 25, alignItems: 'center' },
  sideways: { width: 25, height: 21, justifyContent: 'center' },
});
