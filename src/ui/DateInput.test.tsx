import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../theme';
import { addDaysIsoString, getLocalTodayIsoString } from '../utils/dates';
import { DateInput, type DateInputProps } from './DateInput';

// The calendar takes today from the device's clock, as the field does.
const today = getLocalTodayIsoString();

function draw(props: Partial<DateInputProps> = {}) {
  return (
    <DateInput label="Ending" placeHolder="Select ending date" testID="hold.ending" {...props} />
  );
}

const day = (date: string) => screen.getByTestId(`hold.ending.calendar.day_${date}`);
const colourOf = (date: string) =>
  [screen.getByTestId(`hold.ending.calendar.day_${date}.text`).props.style]
    .flat(Infinity)
    .reduce<string | undefined>(
      (colour, style: { color?: string } | undefined) => style?.color ?? colour,
      undefined,
    );

describe('DateInput', () => {
  test.each([
    ['after the last day', { minDate: today, maxDate: addDaysIsoString(today, -1) }],
    ['before the first day', { minDate: addDaysIsoString(today, 1) }],
  ])(
    'draws today off, like any day that cannot be picked, when it lies %s',
    async (_case, range) => {
      const onChanged = jest.fn();
      await render(draw({ ...range, onChanged }));
      await fireEvent.press(screen.getByTestId('hold.ending'));
      // On the last day of a month the first day to pick lies on the next page.
      if (!screen.queryByTestId(`hold.ending.calendar.day_${today}`)) {
        await fireEvent.press(screen.getByTestId('hold.ending.calendar.previous'));
      }
      expect(day(today).props.accessibilityRole).toBeUndefined();
      expect(colourOf(today)).toBe(colors.gray125);
      await fireEvent.press(day(today));
      expect(onChanged).not.toHaveBeenCalled();
    },
  );

  test('keeps today a day to pick within the range', async () => {
    const onChanged = jest.fn();
    await render(draw({ minDate: today, onChanged }));
    await fireEvent.press(screen.getByTestId('hold.ending'));
    expect(day(today).props.accessibilityRole).toBe('button');
    await fireEvent.press(day(today));
    expect(onChanged).toHaveBeenCalledWith(today);
  });

  test('closes its calendar when it is switched off while open', async () => {
    const onCalendarClosed = jest.fn();
    await render(draw({ minDate: today, onCalendarClosed }));
    await fireEvent.press(screen.getByTestId('hold.ending'));
    expect(screen.getByTestId('hold.ending.calendar')).toBeTruthy();
    await screen.rerender(draw({ minDate: today, onCalendarClosed, disabled: true }));
    expect(screen.queryByTestId('hold.ending.calendar')).toBeNull();
    expect(onCalendarClosed).toHaveBeenCalledTimes(1);
  });
});
