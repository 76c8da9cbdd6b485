import { browserVibration } from './browser';

const withNavigator = (navigator: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else withNavigator(undefined);
});

it('plays the pattern once, the phone form’s leading pause kept as silence', () => {
  const vibrate = jest.fn(() => true);
  withNavigator({ vibrate });
  browserVibration.vibrate([600, 40, 600]);
  expect(vibrate).toHaveBeenCalledWith([0, 600, 40, 600]);
});

it.each([
  ['a browser without vibration', {}],
  ['no navigator at all', undefined],
  [
    'a browser that refuses',
    {
      vibrate: () => {
        throw new Error('NotAllowedError');
      },
    },
  ],
])('does nothing in %s', (_case, navigator) => {
  withNavigator(navigator);
  expect(() => browserVibration.vibrate([600, 40])).not.toThrow();
});
