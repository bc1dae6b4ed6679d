/** Tests live beside the code as `*.test.ts(x)`; every test runs on fake timers. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  fakeTimers: { enableGlobally: true },
};
