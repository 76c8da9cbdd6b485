/*
 * Runs the toast list against a real store on fake time, and checks the drawn toasts and, in
 * places, the texts left in the slice. Each test gets a new store with `Messages` mounted; `post`
 * adds a text, `wait` moves the clock and `toasts` reads the labels, newest first. A toast lasts
 * 6000 ms plus a 200 ms fade, so the waits stop shortly before or after those limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { appActions } from '../data/appActions';
import { createAppStore, type AppStore } from '../store/store';
import { Messages } from './Messages';

let store: AppStore;
const post = (text: string) =>
  act(() => void store.dispatch(appActions.messages.appendMessage(text)));
// Small steps, so that the effects a timer's state change sets off run when they would on a phone.
async function wait(ms: number) {
  // The last step is cut to what is left: `wait(25)` moves 10, 10 and 5 ms.
  for (let left = ms; left > 0; left -= 10) {
    await act(() => jest.advanceTimersByTime(Math.min(10, left)));
  }
}
const toasts = () =>
  screen.queryAllByTestId('messages.toast').map((t) => t.props.accessibilityLabel as string);

beforeEach(async () => {
  // Set before the render and any post, so that the toasts' timers run on the clock that `wait`
  // moves.
  jest.useFakeTimers();
  store = createAppStore();
  await render(
    <Provider store={store}>
      <Messages />
    </Provider>,
  );
});
afterEach(() => jest.useRealTimers());

describe('the message list', () => {
  test('draws nothing without texts', () => {
    expect(screen.toJSON()).toBeNull();
  });

  test('two texts three seconds apart each show 6 s, fade 200 ms and remove their own entry', async () => {
    await post('Saved');
    await wait(3000);
    await post('Invited');
    expect(toasts()).toEqual(['Invited', 'Saved']);
    await wait(3150); // the first is fading
    expect(toasts()).toEqual(['Invited', 'Saved']);
    await wait(100);
    expect(toasts()).toEqual(['Invited']);
    expect(store.getState().messages.messages).toEqual(['Invited']);
    // Now 9150 ms: the second text, posted at 3000, is 6150 ms old and still fading. The next 100
    // ms take it past 6200.
    await wait(2900);
    expect(toasts()).toEqual(['Invited']);
    await wait(100);
    expect(toasts()).toEqual([]);
    expect(store.getState().messages.messages).toEqual([]);
  });

  test.each([
    ['distinct texts', ['A', 'B', 'C', 'D']],
    ['equal texts', ['Saved', 'Saved', 'Saved', 'Saved']],
  ])(
    'with %s, a fourth drops the oldest at once and the others keep their time',
    async (_, [a, b, c, d]) => {
      for (const text of [a, b, c]) {
        await post(text as string);
        await wait(1000);
      }
      // The first text is only 3 s old here, so the limit of three removes it, not its timer. With
      // equal texts the list looks the same whichever one went; only the closing times below tell
      // them apart.
      await post(d as string);
      expect(toasts()).toEqual([d, c, b]);
      // Each toast closes 6.2 s after it appeared: b at 7.2 s, c at 8.2 s, d at 9.2 s.
      await wait(4250);
      expect(toasts()).toEqual([d, c]);
      await wait(1000);
      expect(toasts()).toEqual([d]);
      await wait(1000);
      expect(toasts()).toEqual([]);
    },
  );

  test('a touch during the fade closes that toast at once; a newer one keeps its full time', async () => {
    await post('Saved');
    await wait(6100);
    await post('Saved');
    expect(toasts()).toEqual(['Saved', 'Saved']);
    // Index 1 is the older toast, since the newest comes first.
    await fireEvent.press(screen.getAllByTestId('messages.toast')[1]!);
    expect(toasts()).toEqual(['Saved']);
    expect(store.getState().messages.messages).toEqual(['Saved']);
    // The fade that was cut short must not close anything when its time would have run out.
    await wait(5950);
    expect(toasts()).toEqual(['Saved']);
    // The newer toast is now 6250 ms old, past its own show and fade.
    await wait(300);
    expect(toasts()).toEqual([]);
  });

  test('a toast fading out as a newer text arrives removes only its own entry', async () => {
    await post('Old');
    await wait(6100);
    // The new text moves the old one to position 1 while it fades, so the old toast must be
    // removed by its current place, not the one it started with.
    await post('New');
    await wait(150);
    expect(toasts()).toEqual(['New']);
    expect(store.getState().messages.messages).toEqual(['New']);
    await wait(5800);
    expect(toasts()).toEqual(['New']);
  });

  test('a reset removes every toast and cancels their timers', async () => {
    await post('Saved');
    await act(() => void store.dispatch(appActions.messages.resetState()));
    expect(toasts()).toEqual([]);
    await post('Again');
    // At 6000 ms the toast only starts to fade, so it is still listed.
    await wait(6000);
    expect(toasts()).toEqual(['Again']);
  });
});
