import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ActivityIndicatorButton } from './ActivityIndicatorButton';
import { ChipButton } from './ChipButton';
import { CircleButton } from './CircleButton';
import { CountDownButton, formatTime } from './CountDownButton';
import { LedIndicatorButton } from './LedIndicatorButton';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

describe('buttons', () => {
  test('a primary title is drawn upper-cased and announced as written', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="Ok" onPress={onPress} testID="dialog.ok" />);
    expect(screen.getByText('OK')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['PrimaryButton gold', (p: () => void) => <PrimaryButton title="Go" onPress={p} disabled />],
    [
      'PrimaryButton transparent',
      (p: () => void) => <PrimaryButton title="Go" theme="transparent" onPress={p} disabled />,
    ],
    ['SecondaryButton', (p: () => void) => <SecondaryButton title="Go" onPress={p} disabled />],
    ['CircleButton', (p: () => void) => <CircleButton title="Go" onPress={p} disabled />],
    ['ChipButton', (p: () => void) => <ChipButton title="Go" onPress={p} disabled selected />],
    [
      'LedIndicatorButton',
      (p: () => void) => <LedIndicatorButton title="Go" onPress={p} disabled />,
    ],
    [
      'ActivityIndicatorButton',
      (p: () => void) => <ActivityIndicatorButton title="Go" onPress={p} disabled thinking />,
    ],
  ])('a disabled %s takes no press and is drawn at 0.4', async (_, draw) => {
    const onPress = jest.fn();
    await render(draw(onPress));
    const button = screen.getByRole('button', { name: /^Go\b/ });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.4);
    expect(button).toBeDisabled();
  });

  test.each([
    ['left', ['icon', 'label', 'empty']],
    ['leftOuter', ['icon', 'label', 'empty']],
    ['right', ['empty', 'label', 'icon']],
    ['rightOuter', ['empty', 'label', 'icon']],
  ] as const)(
    'the icon at "%s" stands in its own slot and the other slot stays empty',
    async (at, row) => {
      await render(<PrimaryButton title="Remove" icon="trash" iconPosition={at} testID="b" />);
      const [content] = screen.getByTestId('b').children;
      const kinds = (typeof content === 'string' ? [] : content!.children).map((c) =>
        typeof c === 'string'
          ? 'text'
          : c.children.length === 0
            ? 'empty'
            : c.type === 'Text'
              ? 'label'
              : 'icon',
      );
      expect(kinds).toEqual(row);
    },
  );

  test('the door button says whether its door is ready, not with its light alone', async () => {
    const { rerender } = await render(<LedIndicatorButton title="Open Locker Door" />);
    expect(screen.getByRole('button', { name: 'Open Locker Door, not ready' })).toBeTruthy();
    await rerender(<LedIndicatorButton title="Open Locker Door" ledOn />);
    expect(screen.getByRole('button', { name: 'Open Locker Door, ready' })).toBeTruthy();
    expect(screen.getByText('OPEN LOCKER DOOR')).toBeTruthy();
  });

  test('a thinking button still takes presses', async () => {
    const onPress = jest.fn();
    await render(<ActivityIndicatorButton title="Send" thinking onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('formatTime', () => {
  test.each([
    [0, '00:00'],
    [30, '00:30'],
    [90, '01:30'],
    [3599, '59:59'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%i s gives %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('CountDownButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (seconds: number, onPress = jest.fn()) =>
    render(
      <CountDownButton
        title="Resend"
        countDownTitle="Resend the code in {count}"
        countDownSeconds={seconds}
        onPress={onPress}
        testID="otp.resend"
      />,
    );
  const label = () => screen.getByTestId('otp.resend').props.accessibilityLabel as string;
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('repeats the start value at the first tick and offers the resend after it', async () => {
    const onPress = jest.fn();
    await draw(30, onPress);
    const seen = [label()];
    for (let s = 1; s <= 31; s++) {
      await tick(1000);
      seen.push(label());
    }
    expect(seen.slice(0, 3)).toEqual([
      'Resend the code in 00:30',
      'Resend the code in 00:30',
      'Resend the code in 00:29',
    ]);
    expect(seen[30]).toBe('Resend the code in 00:01');
    expect(seen[31]).toBe('Resend the code');
  });

  test('a press while counting does nothing; after the count it restarts it once', async () => {
    const onPress = jest.fn();
    await draw(2, onPress);
    await fireEvent.press(screen.getByTestId('otp.resend'));
    await tick(1000);
    expect(onPress).not.toHaveBeenCalled();
    expect(label()).toBe('Resend the code in 00:02');
    await tick(2000);
    expect(label()).toBe('Resend the code');

    await fireEvent.press(screen.getByTestId('otp.resend'));
    await fireEvent.press(screen.getByTestId('otp.resend'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Resend the code');
    await tick(1000);
    expect(label()).toBe('Resend the code in 00:02');
    await tick(1000);
    expect(label()).toBe('Resend the code in 00:01');
  });

  test('with nothing to count it shows its title until the first tick; 90 s start at 01:30', async () => {
    await draw(0);
    expect(label()).toBe('Resend');
    await tick(1000);
    expect(label()).toBe('Resend the code');
    await screen.unmount();
    await draw(90);
    expect(label()).toBe('Resend the code in 01:30');
  });
});
