/** Tests live beside the code as `*.test.ts(x)`; every test runs on fake timers. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  fakeTimers: { enableGlobally: true },
  // the first render of a file loads and transforms React Native's components lazily: on a cold
  // transform cache under load it took over Jest's default 5 s; a real hang still fails
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // jest-expo's list, plus the packages published only as ES modules
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|typebox|idb-keyval|zustand|@point-of-sale))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
