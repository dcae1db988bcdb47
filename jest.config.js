const shared = {
  testEnvironment: '<rootDir>/test/nodeFetchEnvironment.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '<rootDir>/.stryker-tmp/'],
  // Mutation testing's copies of the project (`npm run mutate`).
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|@sentry|@sentry-internal))',
  ],
  setupFiles: ['<rootDir>/test/fixedMoment.ts', '<rootDir>/test/setup.ts'],
  // The tsconfig path alias, which Metro reads by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

// The phone adapters (`*.test.native.ts(x)`) run once as Android and once as iOS, with the
// platform's own module resolution and Platform.OS; everything else runs once.
const phone = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/**/*.test.native.[jt]s?(x)'],
});

module.exports = {
  projects: [{ ...shared, preset: 'jest-expo', displayName: 'unit' }, phone('android'), phone('ios')],
  // Fuzz suites try thousands of bodies and the fault suites wait on real 4-second limits.
  testTimeout: 30_000,
};
