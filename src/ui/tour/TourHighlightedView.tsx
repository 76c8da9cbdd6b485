import React, { type ReactNode, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';

import { getViewMeasures } from '../../utils/getViewMeasures';
import { useTourContextProvider } from './TourContext';
import { highlightFrame, type TourBoundaries, type Tours } from './tourModel';

export interface TourHighlightedViewProps {
  children: ReactNode;
  tour: Tours;
  step: number;
  /** Space left clear around the control, in points. */
  padding?: number;
  /** A frame known without measuring. */
  boundaries?: TourBoundaries;
}

/** Marks a control that a step of a tour highlights; while that step shows it hands over its frame. */
export function TourHighlightedView({
  children,
  tour,
  step,
  padding = 0,
  boundaries,
}: TourHighlightedViewProps) {
  const { activeTour, step: current, setBoundaries } = useTourContextProvider();
  const active = activeTour === tour && current === step;
  const wrapper = useRef<React.ComponentRef<typeof View>>(null);
  // On iOS the window's frames count from above the status bar, the overlay's from below it.
  const contentTop = useAppSelector((state) => state.statusBar.topViewMeasure.y);
  const topOffset = Platform.OS === 'ios' ? contentTop : 0;
  const { top, left, width, height } = boundaries ?? {};

  useEffect(() => {
    if (!active) return;
    if (top !== undefined && left !== undefined && width !== undefined && height !== undefined) {
      setBoundaries({ top, left, width, height }, step);
      return;
    }
    return getViewMeasures(wrapper.current, (x, y, w, h) =>
      setBoundaries(highlightFrame({ x, y, width: w, height: h }, padding, topOffset), step),
    );
  }, [
    active,
    activeTour,
    current,
    step,
    padding,
    topOffset,
    top,
    left,
    width,
    height,
    setBoundaries,
  ]);

  if (!active) return <>{children}</>;
  return (
    <View ref={wrapper} collapsable={false}>
      {children}
    </View>
  );
}
