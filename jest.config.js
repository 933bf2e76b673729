const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./testing/jest-setup.ts'],
  setupFilesAfterEnv: ['./testing/jest-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Keep jest-expo's own list and add nothing that would replace it.
  transformIgnorePatterns: expoPreset.transformIgnorePatterns,
  fakeTimers: { doNotFake: ['queueMicrotask'] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
