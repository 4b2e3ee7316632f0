/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Reanimated's worklets need their own resolution under jest.
  resolver: 'react-native-worklets/jest/resolver',
  roots: ['<rootDir>/src'],
  // Screen tests render the whole navigator; on a busy machine one can take several seconds.
  testTimeout: 20_000,
  setupFiles: [
    '<rootDir>/src/test/setup.ts',
    '<rootDir>/src/test/setupKit.ts',
    '<rootDir>/src/test/onlineMocks.ts',
    '<rootDir>/src/test/listBatching.ts',
    'react-native-gesture-handler/jestSetup',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/test/platformFakes.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The TeX view's KaTeX fonts: woff2 assets, which the preset does not know.
    '\\.woff2$': '<rootDir>/src/test/mocks/fontFile.js',
  },
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|gifted-charts-core|firebase|@firebase|@native-html|stringify-entities|character-entities-html4|character-entities-legacy|linkify-it|mdurl|uc\\.micro|paytm_allinone_react-native)',
  ],
};
