/** Tests live beside the code as `*.test.ts(x)`; every test runs on fake timers. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  fakeTimers: { enableGlobally: true },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // jest-expo's list, plus the packages published only as ES modules
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|typebox|idb-keyval|zustand))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
