/** @jest-environment node */
import { expoClientArgs, expoHostArgs } from './dev';
import { localSettings } from './local-backend';

describe('where `npm run dev` listens', () => {
  it.each([
    // This machine only, unless the backend is on the network too.
    [[], '127.0.0.1', ['--localhost']],
    [['--clear'], 'localhost', ['--localhost']],
    [[], '0.0.0.0', ['--lan']],
    [[], '192.168.1.20', ['--lan']],
    // Arguments that choose for themselves are left to Expo.
    [['--lan'], '127.0.0.1', []],
    [['--tunnel'], '127.0.0.1', []],
    [['--host', 'lan'], '127.0.0.1', []],
    [['--host=lan'], '127.0.0.1', []],
    [['-m', 'localhost'], '0.0.0.0', []],
  ])('expo start gets %p with a backend on %p: %p', (extra, backendHost, expected) => {
    expect(expoHostArgs(extra, backendHost)).toEqual(expected);
  });

  it.each([
    [[], ['--go']],
    [['--clear'], ['--go']],
    [['--dev-client'], []],
    [['-d'], []],
    [['--go'], []],
  ])('with %p, expo start gets the phone client %p', (extra, expected) => {
    expect(expoClientArgs(extra)).toEqual(expected);
  });

  it.each([
    [{}, { host: '127.0.0.1', publicHost: '127.0.0.1', webPort: 8081, backendPort: 8787 }],
    [
      { WEB_PORT: '9000', DEMO_PORT: '9001' },
      { host: '127.0.0.1', publicHost: '127.0.0.1', webPort: 9000, backendPort: 9001 },
    ],
    // Every interface is no address to call: the build names this machine's LAN address.
    [{ DEMO_HOST: '0.0.0.0' }, { host: '0.0.0.0', publicHost: '192.168.1.20', webPort: 8081, backendPort: 8787 }],
    [
      { DEMO_HOST: '0.0.0.0', DEMO_PUBLIC_HOST: 'mybox.local' },
      { host: '0.0.0.0', publicHost: 'mybox.local', webPort: 8081, backendPort: 8787 },
    ],
    [{ DEMO_HOST: '10.0.0.5' }, { host: '10.0.0.5', publicHost: '10.0.0.5', webPort: 8081, backendPort: 8787 }],
  ])('reads %p as %p', (env, expected) => {
    expect(localSettings(env, () => '192.168.1.20')).toEqual(expected);
  });

  it('names this machine itself when it is on no network', () => {
    expect(localSettings({ DEMO_HOST: '0.0.0.0' }, () => undefined).publicHost).toBe('127.0.0.1');
  });
});
