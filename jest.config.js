/** Two projects: the app under the React Native preset, and the stand-in server and benchmarks under plain Node. */
const transformed = [
  '(jest-)?react-native(-[^/]+)?',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'axios',
  '@noble/hashes',
  'content-disposition',
];

module.exports = {
  // Component suites pay for a cold transform of React Native in their first test; on a busy
  // machine that alone can pass Jest's 5 s default. (A global option: projects ignore it.)
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
      // Font files are assets like the preset's pictures: a test sees a stand-in module for each.
      transform: {
        '^.+\\.(ttf|otf)$':
          require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
      },
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.(js|mjs|ts|tsx)$': 'babel-jest' },
      // Several of the server's dependencies ship ES modules only; Node 20's Jest cannot require them untransformed.
      transformIgnorePatterns: [
        'node_modules/(?!(cookie|content-disposition|@fastify|fastify-plugin|light-my-request|axios|@noble/hashes)/)',
      ],
    },
  ],
};
