import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Provider } from 'react-redux';

import { createAppStore } from '../../store/store';
import { TourContextProvider, useTourContextProvider } from './TourContext';
import { TourHighlightedView } from './TourHighlightedView';
import { type TourBoundaries, Tours, TourTimings } from './tourModel';

const frame = (top: number): TourBoundaries => ({ top, left: 40, width: 280, height: 48 });

/** A card whose controls the tour highlights; a step given no frame cannot be measured here. */
function Card({ frames }: { frames: (TourBoundaries | undefined)[] }) {
  const { startTour, activeTour, step } = useTourContextProvider();
  return (
    <>
      <Pressable onPress={() => startTour(Tours.FIRST_PACKAGE)} testID="card.start">
        <Text>{activeTour ? `running ${step}` : 'idle'}</Text>
      </Pressable>
      {frames.map((b, index) => (
        <TourHighlightedView key={index} tour={Tours.FIRST_PACKAGE} step={index} boundaries={b}>
          <Text>control {index}</Text>
        </TourHighlightedView>
      ))}
    </>
  );
}

const allFrames = [frame(500), frame(300), frame(320), frame(100)];

async function renderTour(frames: (TourBoundaries | undefined)[] = allFrames) {
  await render(
    <Provider store={createAppStore()}>
      <TourContextProvider>
        <Card frames={frames} />
      </TourContextProvider>
    </Provider>,
  );
  await act(async () => undefined);
}

async function start() {
  await fireEvent.press(screen.getByTestId('card.start'));
}

// The overlay is modal, which hides the screen beneath from queries that respect it.
const status = () => screen.getByTestId('card.start', { includeHiddenElements: true });
const counter = () => screen.getByTestId('tour.dialog.counter');
const opacityOf = (id: string) => {
  let node = screen.getByTestId(id).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).opacity as number;
};
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('guided tour', () => {
  it('counts as presented from its start and steps through with the fades’ timings', async () => {
    await renderTour();
    expect(screen.queryByTestId('tour.overlay')).toBeNull();
    await start();
    expect(await AsyncStorage.getItem('presented_tours')).toBe('{"first_package":true}');
    expect(screen.getByTestId('tour.overlay')).toBeTruthy();
    expect(counter()).toHaveTextContent('1 / 4');
    expect(screen.queryByTestId('tour.previous')).toBeNull();

    await advance(TourTimings.fadeInMs);
    expect(opacityOf('tour.dialog')).toBe(1);
    await fireEvent.press(screen.getByTestId('tour.continue'));
    await advance(TourTimings.fadeOutMs);
    // The old step has faded out and still shows until the switch.
    expect(opacityOf('tour.dialog')).toBe(0);
    expect(counter()).toHaveTextContent('1 / 4');
    await advance(TourTimings.switchMs - TourTimings.fadeOutMs);
    expect(counter()).toHaveTextContent('2 / 4');
    await advance(TourTimings.fadeInMs);
    expect(opacityOf('tour.dialog')).toBe(1);

    await fireEvent.press(screen.getByTestId('tour.next'));
    await advance(TourTimings.switchMs);
    expect(counter()).toHaveTextContent('3 / 4');
    await fireEvent.press(screen.getByTestId('tour.previous'));
    await advance(TourTimings.switchMs);
    expect(counter()).toHaveTextContent('2 / 4');
  });

  it('ends after the last step with DONE, and closes at any step', async () => {
    await renderTour();
    await start();
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('tour.backdrop'));
    await advance(TourTimings.switchMs);
    expect(counter()).toHaveTextContent('4 / 4');
    expect(screen.getByTestId('tour.continue')).toHaveTextContent('DONE');
    expect(screen.queryByTestId('tour.next')).toBeNull();
    await fireEvent.press(screen.getByTestId('tour.continue'));
    expect(screen.queryByTestId('tour.overlay')).toBeNull();
    expect(screen.getByText('idle')).toBeTruthy();

    await start();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('passes over a control that cannot be measured', async () => {
    await renderTour([frame(500), undefined, frame(320), undefined]);
    await start();
    await fireEvent.press(screen.getByTestId('tour.continue'));
    expect(status()).toHaveTextContent('running 1');
    await advance(TourTimings.frameWaitMs);
    expect(status()).toHaveTextContent('running 2');
    await advance(TourTimings.switchMs);
    expect(counter()).toHaveTextContent('3 / 4');
    await fireEvent.press(screen.getByTestId('tour.continue'));
    await advance(TourTimings.frameWaitMs);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('ends a tour whose first control cannot be measured, which would show nothing', async () => {
    await renderTour([undefined, frame(300), frame(320), frame(100)]);
    await start();
    expect(screen.queryByTestId('tour.overlay')).toBeNull();
    expect(status()).toHaveTextContent('running 0');
    await advance(TourTimings.frameWaitMs);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('reads the presented tours at start and keeps them when another tour starts', async () => {
    await AsyncStorage.setItem('presented_tours', '{"welcome":true}');
    const seen: unknown[] = [];
    function Probe() {
      const { presentedTours, presentedToursLoaded } = useTourContextProvider();
      seen.push(presentedToursLoaded ? presentedTours : 'loading');
      return null;
    }
    await render(
      <Provider store={createAppStore()}>
        <TourContextProvider>
          <Probe />
          <Card frames={allFrames} />
        </TourContextProvider>
      </Provider>,
    );
    await act(async () => undefined);
    expect(seen.at(0)).toBe('loading');
    expect(seen.at(-1)).toEqual({ welcome: true });
    await start();
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('presented_tours')) ?? '')).toEqual({
      welcome: true,
      first_package: true,
    });
  });
});
