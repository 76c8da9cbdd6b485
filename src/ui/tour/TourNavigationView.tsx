import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '../../assets/icons/CloseIcon';
import { texts } from '../../texts';
import { colors, fonts } from '../../theme';
import { ChevronLeft, ChevronRight } from '../Chevron';
import { Text } from '../Text';
import { useTourContextProvider } from './TourContext';
import { TourSetup } from './tourModel';

const ROW_TOP = 550;

/** The tour's controls: tap anywhere for the next step, close, previous, continue and next. */
export function TourNavigationView() {
  const { activeTour, step, nextStep, prevStep, stopTour } = useTourContextProvider();
  const insets = useSafeAreaInsets();
  if (activeTour === undefined) return null;
  const last = step >= TourSetup[activeTour].length - 1;
  const continueLabel = last ? texts.done : texts.tapToContinue;

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={nextStep}
        accessible={false}
        testID="tour.backdrop"
      />
      <Pressable
        style={[styles.close, { top: insets.top }]}
        onPress={stopTour}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        testID="tour.close"
      >
        <CloseIcon width={20} height={20} color={colors.white} />
      </Pressable>
      <View style={[styles.row, { top: ROW_TOP }]}>
        <View style={styles.side}>
          {step > 0 && (
            <Pressable
              style={styles.chevron}
              onPress={prevStep}
              accessibilityRole="button"
              accessibilityLabel={texts.previous}
              testID="tour.previous"
            >
              <ChevronLeft color={colors.white} width={12} height={24} />
            </Pressable>
          )}
        </View>
        <Pressable
          onPress={nextStep}
          accessibilityRole="button"
          accessibilityLabel={continueLabel}
          testID="tour.continue"
        >
          <Text style={styles.continue}>{continueLabel.toUpperCase()}</Text>
        </Pressable>
        <View style={[styles.side, styles.right]}>
          {!last && (
            <Pressable
              style={styles.chevron}
              onPress={nextStep}
              accessibilityRole="button"
              accessibilityLabel={continueLabel}
              testID="tour.next"
            >
              <ChevronRight color={colors.white} width={12} height={24} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 45,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  chevron: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  continue: { ...fonts.Roboto400, fontSize: 16, color: colors.white },
});
