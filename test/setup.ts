// Jest setup for the app project: native modules that have no JavaScript side in Node are
// replaced by their libraries' own mocks, and each platform kind may install its test double
// from a file of its own in test/setup.d/.
import 'react-native-gesture-handler/jestSetup';
import fs from 'fs';
import path from 'path';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const setupDir = path.join(__dirname, 'setup.d');
if (fs.existsSync(setupDir)) {
  for (const file of fs.readdirSync(setupDir).sort()) {
    if (/\.tsx?$/.test(file)) require(path.join(setupDir, file));
  }
}
