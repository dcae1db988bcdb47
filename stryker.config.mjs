// `npm run mutate`: StrykerJS puts small faults into the code one at a time and runs the unit
// tests that reach each one; a fault no test notices survives. Slow, so not part of `npm test`.
// `npm run mutate -- --mutate core/rules/money.ts` runs one file or a glob.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { projects, ...jestShared } = require('./jest.config.js');
const unit = projects.find((project) => project.displayName === 'unit');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // A fault that no longer type-checks is one the compiler catches, not a test.
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // The unit project alone: the phone projects run the native adapters, which are left out
    // below; the web exports and the build tools' checks reach none of the mutated code.
    config: {
      ...jestShared,
      ...unit,
      projects: undefined,
      // Stryker loads the environment itself, from the sandbox, without Jest's <rootDir>.
      testEnvironment: unit.testEnvironment.replace('<rootDir>', '.'),
      testPathIgnorePatterns: [...unit.testPathIgnorePatterns, '<rootDir>/build/', '/metro\\.config\\.test\\.ts$'],
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // A run cut short at its first failure tears the environment down under hooks still under way
  // (the demo sign-in before each test), which ends the runner process.
  disableBail: true,
  mutate: [
    'core/**/*.ts',
    'screens/**/*.ts',
    '!**/*.test.ts',
    '!**/*.test.native.ts',
    '!**/*.web.ts',
    '!**/types.ts',
    // Loaded only by the phone projects' suites.
    '!core/platform/badge/badge.ts',
    '!core/platform/quickUnlock/biometricCheck.ts',
    '!core/platform/savedData/savedText.ts',
    '!core/platform/secretStore.ts',
    '!core/platform/push/pushClient.ts',
  ],
  // The shared machine stays usable; `--concurrency N` to change.
  concurrency: 4,
  // Several suites wait on the exchange's real 4-second limit.
  timeoutMS: 10_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  incremental: false,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
