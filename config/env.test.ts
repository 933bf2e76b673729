import { DEFAULT_APP_ENV, mergeAppEnv, resolveAssetUrl } from './env';

describe('mergeAppEnv', () => {
  it('gives the defaults without a build record', () => {
    expect(mergeAppEnv(undefined)).toEqual(DEFAULT_APP_ENV);
  });
});

describe('resolveAssetUrl', () => {
  it('joins a relative path to the base with one slash', () => {
    expect(resolveAssetUrl('/a.png', 'https://cdn.example///')).toBe('https://cdn.example/a.png');
  });
});
