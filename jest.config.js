const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

// Shared by both platforms; each keeps its preset's own transformIgnorePatterns list.
const common = {
  setupFiles: ['./testing/jest-setup.ts'],
  setupFilesAfterEnv: ['./testing/jest-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.demo/'],
  fakeTimers: { doNotFake: ['queueMicrotask'] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // Route and screen tests pay the router's cold transform on their first test; a busy machine
  // must not turn that into a failure.
  testTimeout: 30000,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios', transformIgnorePatterns: iosPreset.transformIgnorePatterns },
    // The shell's routes and tab bar are drawn by other native views on Android.
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: androidPreset.transformIgnorePatterns,
      testMatch: ['<rootDir>/shell/shell.test.tsx'],
    },
  ],
};
