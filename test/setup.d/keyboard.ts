// Every test gets the in-memory double; a test may reach it through the testing module to show
// and hide the keyboard.
import type * as Doubles from '../../src/platform/keyboard/testing';

jest.mock('../../src/platform/keyboard', () => {
  const { fakeKeyboard } = jest.requireActual<typeof Doubles>(
    '../../src/platform/keyboard/testing',
  );
  return { keyboard: fakeKeyboard.service };
});
