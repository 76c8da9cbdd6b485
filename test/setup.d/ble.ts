// Every test file gets the fake Bluetooth central, so that nothing reaches for a simulated world
// it did not start; tests control it through `sharedFakeBle` of src/platform/ble/testing.
jest.mock('../../src/platform/ble', () => {
  const actual = jest.requireActual('../../src/platform/ble');
  const { sharedFakeBle } = jest.requireActual('../../src/platform/ble/testing');
  return { ...actual, ble: sharedFakeBle };
});
