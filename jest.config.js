const androidPreset = require('jest-expo/android/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');

// Shared by both platforms; each keeps its preset's own transformIgnorePatterns list.
const common = {
  globalSetup: './testing/jest-global-setup.js',
  setupFiles: ['./testing/jest-setup.ts'],
  setupFilesAfterEnv: ['./testing/jest-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.demo/'],
  fakeTimers: { doNotFake: ['queueMicrotask'] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

// What draws screens: the routes, the screens and the shell, and the building blocks they are
// made of. These run on both phones; everything else (clients, stores, catalogue, scripts) is
// the same code on both and runs once, under iOS.
const DRAWN = ['screens', 'shell', 'features', 'components', 'hooks'].map((dir) => `<rootDir>/${dir}/**/*.test.tsx`);

/** @type {import('jest').Config} */
module.exports = {
  // A safety net only: the first test of a file no longer pays the cold transform
  // (testing/jest-global-setup.js), but a busy machine must not turn a slow start into a
  // failure. Jest reads this at the top level only; inside a project it is ignored.
  testTimeout: 30000,
  // Half the cores: on a machine shared with other jobs, a worker per core starves each test and
  // can exhaust memory (each worker holds several hundred MB); a quiet machine loses a few seconds.
  maxWorkers: '50%',
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      transformIgnorePatterns: iosPreset.transformIgnorePatterns,
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      globalSetup: './testing/jest-global-setup-android.js',
      transformIgnorePatterns: androidPreset.transformIgnorePatterns,
      testMatch: DRAWN,
      // The in-app alert of the web build has no phone to run on.
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '/platform/alert-web\\.test\\.tsx$'],
    },
  ],
};
