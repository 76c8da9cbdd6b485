import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { InertView } from '../../../ui/InertView';
import { Tours, useTourContextProvider } from '../../../ui/tour';
import { PackagesCard } from '../card/PackagesCard';
import { HomeScreenStyles } from '../home/HomeScreenStyles';

/** The picture of a label that the tour's third step points at, whatever the package has. */
export const TOUR_LABEL = 'label1';

/** The first waiting package as the tour shows it: one package with one label. */
export function tourCardOf(delivery: Delivery): Delivery {
  return { ...delivery, deliveryPictures: { labels: [TOUR_LABEL] } };
}

/**
 * The first package waiting for a new resident, with the guided tour over its card. The tour
 * starts once the screen has come in; any tap before, or the tour's end, goes to the home
 * screen, and the start-up is then finished as it would be there.
 */
export function FirstPackageTourScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { activeTour, startTour } = useTourContextProvider();
  const first = useAppSelector((state) => state.deliveries.pendings[0]);
  const card = useMemo(() => (first ? [tourCardOf(first)] : undefined), [first]);
  const started = useRef(false);
  const leaving = useRef(false);

  const goHome = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.restart(AppRoutes.HOME_SCREEN);
    dispatch(appActions.session.setAppInitializationFinished(true));
  }, [navigation, dispatch]);

  const hasCard = card !== undefined;
  useEffect(() => {
    if (!hasCard) goHome();
  }, [hasCard, goHome]);

  useEffect(
    () =>
      navigation.addListener('transitionEnd', () => {
        // A tap that already left for home wins over a transition that ends after it.
        if (leaving.current || !hasCard) return;
        startTour(Tours.FIRST_PACKAGE);
        started.current = true;
      }),
    [navigation, startTour, hasCard],
  );

  useEffect(() => {
    if (activeTour === undefined && started.current) goHome();
  }, [activeTour, goHome]);

  if (!card) return null;
  return (
    <View style={styles.screen} testID="tour.first_package">
      <ScrollView contentContainerStyle={HomeScreenStyles.container} scrollEnabled={false}>
        <InertView>
          <PackagesCard deliveriesInLocker={card} previousAccruedPackages={0} totalPackages={1} />
        </InertView>
      </ScrollView>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={goHome}
        accessible={false}
        testID="tour.first_package.skip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
