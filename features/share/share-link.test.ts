import { appEnv } from '@/config/env';

import { shareLinkFor } from './share-link';

describe('shareLinkFor', () => {
  it.each([
    ['ip', 'ip-glass-orchard', 'https://share.moth.test', 'https://share.moth.test/ip/ip-glass-orchard'],
    ['crew', 7, 'https://share.moth.test/', 'https://share.moth.test/crew/7'],
    // The id fills one path segment, as the route reads it back.
    ['ip', 'ip/after hours?x#y', 'https://moth.test/s', 'https://moth.test/s/ip/ip%2Fafter%20hours%3Fx%23y'],
  ] as const)('links a %s %j under %s', (kind, id, base, expected) => {
    expect(shareLinkFor(kind, id, base)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['.'], ['..'], [Number.NaN], [{ id: 1 }]])('names nothing for the id %p', (id) => {
    expect(shareLinkFor('ip', id, 'https://moth.test')).toBeUndefined();
  });

  it("uses the build record's share base unless told another", () => {
    expect(shareLinkFor('crew', 'c1')).toBe(`${appEnv.shareBaseUrl}/crew/c1`);
  });
});
