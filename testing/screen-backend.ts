import { act } from '@testing-library/react-native';

import { setLocale } from '@/i18n';

import { installFakeBackend, type FakeBackend } from './fake-backend';

/**
 * The fake backend of a screen test file: a fresh one for every test, and after each test the
 * real fetch, the English interface and unspied modules again.
 */
export function fakeBackendPerTest(): FakeBackend {
  let current: FakeBackend | undefined;
  beforeEach(() => {
    current = installFakeBackend();
  });
  afterEach(() => {
    current?.restore();
    act(() => setLocale('en-US'));
    jest.restoreAllMocks();
  });
  return new Proxy({} as FakeBackend, {
    get(_target, key: keyof FakeBackend) {
      if (!current) throw new Error('The fake backend is installed before each test.');
      const value = current[key];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
