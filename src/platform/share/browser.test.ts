import { fakeClipboard } from '../clipboard/testing';
import { browserShare } from './browser';

// Tests run without a browser: each one gives the page the navigator it needs.
const withNavigator = (navigator: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else withNavigator(undefined);
  fakeClipboard.reset();
});

const failure = (name: string) => Object.assign(new Error(name), { name });

it.each([
  ['a navigator without it', {}],
  ['no navigator at all', undefined],
])('copies the message to the clipboard with %s', async (_case, navigator) => {
  withNavigator(navigator);
  await expect(browserShare.shareMessage('Access code: 1234')).resolves.toBe('copied');
  expect(fakeClipboard.writes).toEqual(['Access code: 1234']);
});

it.each([
  ['a shared message', () => Promise.resolve(), 'shared'],
  ['a closed sheet', () => Promise.reject(failure('AbortError')), 'dismissed'],
])('answers %s from the Web Share API', async (_case, answer, outcome) => {
  const webShare = jest.fn(answer);
  withNavigator({ share: webShare });
  await expect(browserShare.shareMessage('Hi!')).resolves.toBe(outcome);
  expect(webShare).toHaveBeenCalledWith({ text: 'Hi!' });
  expect(fakeClipboard.writes).toEqual([]);
});

it('rejects when the browser refuses to open its sheet', async () => {
  withNavigator({ share: () => Promise.reject(failure('NotAllowedError')) });
  await expect(browserShare.shareMessage('Hi!')).rejects.toThrow('NotAllowedError');
});
