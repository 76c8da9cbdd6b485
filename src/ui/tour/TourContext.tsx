import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { StorageKeys, retrieveString, storeString } from '../../storage/storage';
import {
  hasBoundaries as framed,
  initialTourState,
  parsePresentedTours,
  type PresentedTours,
  type TourBoundaries,
  TourTimings,
  tourReducer,
  type Tours,
} from './tourModel';
import { TourPresenterView } from './TourPresenterView';

export interface TourContextValue {
  activeTour?: Tours;
  step: number;
  boundaries: TourBoundaries;
  presentedTours: PresentedTours;
  /** Whether the stored record of presented tours has been read (or found missing). */
  presentedToursLoaded: boolean;
  startTour(tour: Tours): void;
  stopTour(): void;
  nextStep(): void;
  prevStep(): void;
  /** Sets the frame of the highlighted control; `step` names the step it belongs to. */
  setBoundaries(boundaries: TourBoundaries, step?: number): void;
  hasBoundaries(): boolean;
}

const TourContext = createContext<TourContextValue | null>(null);

/** The tour context, or null outside a provider (parts of the frame drawn without one). */
export function useOptionalTourContext(): TourContextValue | null {
  return useContext(TourContext);
}

export function useTourContextProvider(): TourContextValue {
  const context = useContext(TourContext);
  if (!context) throw new Error('useTourContextProvider is used outside TourContextProvider');
  return context;
}

/** Holds the guided tour's state and draws its overlay above the children. */
export function TourContextProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(tourReducer, initialTourState);
  const [loaded, setLoaded] = useReducer(() => true, false);
  const presented = useRef<PresentedTours>({});
  const read = useRef<Promise<void> | null>(null);

  useEffect(() => {
    read.current ??= retrieveString(StorageKeys.PRESENTED_TOURS).then((text) => {
      const stored = parsePresentedTours(text);
      presented.current = { ...stored, ...presented.current };
      dispatch({ type: 'presented', tours: stored });
      setLoaded();
    });
  }, []);

  const startTour = useCallback((tour: Tours) => {
    presented.current = { ...presented.current, [tour]: true };
    dispatch({ type: 'start', tour });
    // Written once the stored record is in, so no tour presented earlier is lost from it.
    void (read.current ?? Promise.resolve()).then(() =>
      storeString(StorageKeys.PRESENTED_TOURS, JSON.stringify(presented.current)),
    );
  }, []);
  const stopTour = useCallback(() => dispatch({ type: 'stop' }), []);
  const nextStep = useCallback(() => dispatch({ type: 'next' }), []);
  const prevStep = useCallback(() => dispatch({ type: 'prev' }), []);
  const setBoundaries = useCallback(
    (boundaries: TourBoundaries, step?: number) =>
      dispatch({ type: 'boundaries', boundaries, step }),
    [],
  );

  const { activeTour, step, boundaries, boundariesStep } = state;
  const waiting = activeTour !== undefined && boundariesStep !== step;
  const anyFrame = framed(boundaries);

  // A step whose control never reports a frame is passed over; with nothing on screen at all
  // the tour ends, since a tour that shows nothing cannot be closed either.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(
      () => dispatch(anyFrame ? { type: 'next' } : { type: 'stop' }),
      TourTimings.frameWaitMs,
    );
    return () => clearTimeout(timer);
  }, [waiting, step, anyFrame]);

  const value = useMemo<TourContextValue>(
    () => ({
      activeTour,
      step,
      boundaries,
      presentedTours: state.presentedTours,
      presentedToursLoaded: loaded,
      startTour,
      stopTour,
      nextStep,
      prevStep,
      setBoundaries,
      hasBoundaries: () => framed(boundaries),
    }),
    [
      activeTour,
      step,
      boundaries,
      state.presentedTours,
      loaded,
      startTour,
      stopTour,
      nextStep,
      prevStep,
      setBoundaries,
    ],
  );

  return (
    <TourContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <TourPresenterView />
      </View>
    </TourContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
