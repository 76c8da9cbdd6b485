import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import { LockerType } from '../../../model/locations';
import { isoToLocaleString } from '../../../utils/dates';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { freeDoor } from '../../../../test/returnFixtures';
import { CARD_LENGTH, CardsGuide, cardsDrawn } from './CardsGuide';
import { availableAtText, LockersAvailability } from './LockersAvailability';
import { ReturnsSizeGuideScreen } from './ReturnsSizeGuideScreen';
import { TabButtons } from './TabButtons';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { probes: ['RETURNS_SIZE_GUIDE_SCREEN'] },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

describe('the availability strip', () => {
  function storeAt(current?: number): AppStore {
    return storeWithLocations(
      [
        { id: 11, features: ['returns'] },
        { id: 20, features: ['returns'] },
      ],
      current,
    );
  }

  it('fetches the current location, counts its sizes and reports whether a door is free', async () => {
    api.route('GET /lockers/availability/11', {
      body: {
        lockers: [freeDoor(101), freeDoor(102), freeDoor(105, { typeId: LockerType.LARGE })],
      },
    });
    api.route('GET /lockers/availability/20', {
      body: { lockers: [freeDoor(201, { locationId: 20, isInService: false })] },
    });
    const onChange = jest.fn();
    const store = storeAt(11);
    await renderInApp(<LockersAvailability onChange={onChange} />, store);
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(true));
    expect(screen.getByTestId('returns.availability.size_1')).toHaveTextContent('Small - 2');
    expect(screen.getByTestId('returns.availability.size_2')).toHaveTextContent('Medium - 0');
    expect(screen.getByTestId('returns.availability.size_3')).toHaveTextContent('Large - 1');
    expect(screen.getByTestId('returns.availability.time')).toHaveTextContent(/^Available at /);

    // Another location chosen in the header: its doors are fetched and counted, none free.
    await act(async () => {
      store.dispatch(appActions.uxSettings.setCurrentLocation(20));
    });
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(false));
    expect(screen.getByTestId('returns.availability.size_1')).toHaveTextContent('Small - 0');
    expect(api.sent).toEqual(['GET /lockers/availability/11', 'GET /lockers/availability/20']);
  });

  it('reports nothing and shows no time while no answer came', async () => {
    api.route('GET /lockers/availability/11', { status: 500, body: { error: 'Down' } });
    const onChange = jest.fn();
    await renderInApp(<LockersAvailability onChange={onChange} />, storeAt(11));
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await api.settled();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('returns.availability.time')).toBeNull();
  });

  it('shows the time alone for an answer of the last day, with the date for an older one', () => {
    const hourAgo = new Date(Date.now() - 3_600_000).toISOString();
    const dayAndHourAgo = new Date(Date.now() - 25 * 3_600_000).toISOString();
    expect(availableAtText(hourAgo)).toBe(`Available at ${isoToLocaleString(hourAgo, 'time')}`);
    expect(availableAtText(dayAndHourAgo)).toBe(
      `Available at ${isoToLocaleString(dayAndHourAgo, 'short')}`,
    );
  });
});

describe('the small widgets', () => {
  it.each([
    [1.5, 2],
    [3, 3],
    [4.5, 5],
  ])('a card ruler of %d cards draws %d and is cut at its length', async (count, drawn) => {
    expect(cardsDrawn(count)).toBe(drawn);
    await render(<CardsGuide count={count} />);
    expect(screen.getByTestId('returns.cards_guide')).toHaveStyle({ width: CARD_LENGTH * count });
  });

  it('a tab calls its handler only when it is inactive and has one', async () => {
    const inches = jest.fn();
    const cards = jest.fn();
    await render(
      <TabButtons
        tabs={[
          { title: 'Inches', active: true, onPress: inches },
          { title: 'No ruler?', active: false, onPress: cards, notice: '2' },
          { title: 'Plain', active: false },
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'Inches' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Plain' }));
    expect(inches).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: /^No ruler\?/ }));
    expect(cards).toHaveBeenCalledTimes(1);
  });

  it('the size guide switches between inches and card widths', async () => {
    await render(<ReturnsSizeGuideScreen />);
    expect(screen.getByText('15" Wide (for all)')).toBeTruthy();
    expect(screen.getByText('19.75"\nTall')).toBeTruthy();
    expect(screen.getAllByText('22"\nDeep')).toHaveLength(3);
    await fireEvent.press(screen.getByRole('tab', { name: 'No ruler?' }));
    expect(screen.getByText('Use a credit card width!')).toBeTruthy();
    expect(screen.getByText('4.5x (for all)')).toBeTruthy();
    expect(screen.getByText('1.5x\nTall')).toBeTruthy();
    expect(screen.getAllByTestId('returns.cards_guide')).toHaveLength(4);
  });
});
