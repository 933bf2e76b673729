import { secureStoreFake } from '@/testing/secure-store';

import * as flags from './device-flags';

describe('device flags', () => {
  it.each([
    [undefined, false],
    ['1', true],
    ['true', false],
    ['1 ', false],
    ['0', false],
  ])('a stored consent of %j counts as %s, read later or at once', async (stored, expected) => {
    if (stored !== undefined) secureStoreFake().seed('moth_privacy_consent_v1', stored);
    await expect(flags.hasPrivacyConsent()).resolves.toBe(expected);
    expect(flags.hasPrivacyConsentNow()).toBe(expected);
  });

  it('stores both under the default service; the consent for the device, the deletion request for the accounts that asked', async () => {
    await flags.setPrivacyConsent();
    await flags.markAccountDeletionRequested('id:7');
    await flags.markAccountDeletionRequested('email:bo@example.com');
    await flags.markAccountDeletionRequested('id:7');
    const store = secureStoreFake();
    expect(store.peek('moth_privacy_consent_v1')).toBe('1');
    expect(store.peek('moth_account_deletion_requested_v1')).toBe('["id:7","email:bo@example.com"]');
    expect(store.calls.every((call) => call.service === store.DEFAULT_SERVICE)).toBe(true);
    await expect(flags.isAccountDeletionRequested('id:7')).resolves.toBe(true);
    await expect(flags.isAccountDeletionRequested('email:bo@example.com')).resolves.toBe(true);
    await expect(flags.isAccountDeletionRequested('id:8')).resolves.toBe(false);
    await expect(flags.isAccountDeletionRequested(undefined)).resolves.toBe(false);
  });

  it.each([
    ['the old device-wide "1"', '1', true],
    ["another account's request", '["id:8"]', false],
    ['text that is not a list', 'yes', false],
    ['a list of other things', '[7]', false],
  ])('a stored deletion entry of %s (%s) counts for the account signed in: %s', async (_, stored, expected) => {
    secureStoreFake().seed('moth_account_deletion_requested_v1', stored);
    await expect(flags.isAccountDeletionRequested('id:7')).resolves.toBe(expected);
    await flags.markAccountDeletionRequested('id:7');
    await expect(flags.isAccountDeletionRequested('id:7')).resolves.toBe(true);
    // The old flag is left as it is, so it still counts for every account.
    if (stored === '1') expect(secureStoreFake().peek('moth_account_deletion_requested_v1')).toBe('1');
  });

  it.each([
    [{ userId: 7, id: 'row-1', email: 'a@example.com' }, 'id:7'],
    [{ userId: null, id: 'u-9' }, 'id:u-9'],
    [{ userId: Number.NaN, email: 'a@example.com', phone: '138' }, 'email:a@example.com'],
    [{ email: '', phone: '138' }, 'phone:138'],
    [{ nickName: 'Nobody' }, undefined],
    [undefined, undefined],
  ])('names the account of %j as %s', (user, key) => {
    expect(flags.deletionAccountKey(user)).toBe(key);
  });

  it('passes a refused store on, and refuses to record a request for no account', async () => {
    await expect(flags.markAccountDeletionRequested(undefined)).rejects.toThrow();
    secureStoreFake().fail('get');
    await expect(flags.isAccountDeletionRequested('id:7')).rejects.toThrow('refused');
  });
});
