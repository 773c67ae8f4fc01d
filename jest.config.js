// Two projects: the app under jest-expo, and node-side code (demo server, benchmarks helpers,
// tests that talk to a real server on loopback) under plain node.
const appTransformExceptions = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  // ESM-only on the react-native condition, which the app project resolves as phones do.
  'nanoid',
  '@shopify/flash-list',
];

// The whole suite runs in a zone east of UTC (Macau, where the bureau is), so a rule that reads a
// date in the wrong zone meets a day that differs from UTC's; a zone given from outside is kept.
if (!process.env.TZ || /^(Etc\/)?(UTC|GMT)$/.test(process.env.TZ)) process.env.TZ = 'Asia/Macau';

module.exports = {
  // Screen tests render the whole navigation stack; on a machine also running another build they
  // have needed more than 20 s. Jest 29 reads the time-out only here, for every project.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${appTransformExceptions.join('|')}))`],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      // The phones' file system has no node build; app modules that reach it load a stand-in.
      moduleNameMapper: { '^expo-file-system$': '<rootDir>/test/mocks/expoFileSystemNode.ts' },
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
