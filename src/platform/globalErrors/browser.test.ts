/*
 * Installs two handlers in turn on a fake window, then emits page events to check which handler
 * hears them and with what arguments.
 */
import { createBrowserGlobalErrors } from './browser';

/**
 * Listeners are kept by reference, so removal works just with the same function that was added.
 */
function fakeWindow() {
  const listeners = new Map<string, Set<(event: Event) => void>>();
  return {
    addEventListener: (type: string, listener: (event: Event) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: (event: Event) => void) => {
      listeners.get(type)?.delete(listener);
    },
    emit: (type: string, event: object) =>
      listeners.get(type)?.forEach((listener) => listener(event as Event)),
  };
}

test('uncaught errors are fatal, unhandled rejections are not; a new handler replaces the old', () => {
  const page = fakeWindow();
  const errors = createBrowserGlobalErrors(() => page);
  const first = jest.fn();
  const second = jest.fn();
  // With `inDevelopment` false, nothing would be installed wherever `__DEV__` is true.
  errors.setScriptErrorHandler(first, { inDevelopment: true });
  errors.setScriptErrorHandler(second, { inDevelopment: true });

  const thrown = new TypeError('x is undefined');
  page.emit('error', { error: thrown, message: 'Uncaught TypeError' });
  // Without an error object the event's message becomes the text of a new `Error`.
  page.emit('error', { error: null, message: 'Script error.' });
  page.emit('unhandledrejection', { reason: 'plain text' });

  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([
    [thrown, true],
    [new Error('Script error.'), true],
    [new Error('plain text'), false],
  ]);
});
