// The font loader is a native module with no JavaScript side in Node: tests get a loader that
// resolves at once, which a test may make slow or failing.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
