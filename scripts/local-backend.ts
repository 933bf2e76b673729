// The demo backend as `npm start` and `npm run dev` run it, for a web app served on `webPort`.
import { networkInterfaces } from 'node:os';

import { readPort } from './ports';
import { DEMO_LOCALES, type DemoLocale } from '../demo-backend/locale';
import { DEMO_ACCOUNTS } from '../demo-backend/seed';
import { DEFAULT_DEMO_PASSWORD, demoAppEnv, listEnv, startDemoBackend, verboseRequested, type DemoBackend } from '../demo-backend/server';

export type LocalSettings = {
  /** Where the backend (and `npm start`'s web server) listen: this machine only unless asked. */
  host: string;
  /** The host name phones and browsers use for this machine. */
  publicHost: string;
  webPort: number;
  backendPort: number;
};

const WILDCARDS = ['0.0.0.0', '::'];

/** Whether an address listens for this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** The first address of this machine on a network, for links a phone can follow. */
function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((a) => a !== undefined && a.family === 'IPv4' && !a.internal)?.address;
}

/** The settings from the environment (DEMO_HOST, DEMO_PUBLIC_HOST, WEB_PORT, DEMO_PORT). */
export function localSettings(
  env: Record<string, string | undefined> = process.env,
  lan: () => string | undefined = lanAddress,
): LocalSettings {
  const host = env.DEMO_HOST || '127.0.0.1';
  // Phones reach the backend by the machine's LAN address, so the build may name another host;
  // "every interface" is no address to call, so name this machine's own on the network.
  const publicHost = env.DEMO_PUBLIC_HOST || (WILDCARDS.includes(host) ? (lan() ?? '127.0.0.1') : host);
  return {
    host,
    publicHost,
    webPort: readPort('WEB_PORT', env.WEB_PORT, 8081),
    backendPort: readPort('DEMO_PORT', env.DEMO_PORT, 8787),
  };
}

export type LocalBackend = {
  backend: DemoBackend;
  /** The build record that points the app at this backend. */
  appEnv: Record<string, unknown>;
  /** The host name phones and browsers use for this machine. */
  publicHost: string;
  /** Prints the backend's address, the demo account and where the codes appear. */
  describe(): void;
};

/** DEMO_LOCALE: the build's default locale, and so the language the demo's content comes in. */
function contentLocale(): DemoLocale {
  const wanted = process.env.DEMO_LOCALE?.trim() || 'en-US';
  const locale = DEMO_LOCALES.find((code) => code === wanted);
  if (!locale) throw new Error(`DEMO_LOCALE must be one of ${DEMO_LOCALES.join(', ')}, not ${wanted}.`);
  return locale;
}

export async function startLocalBackend({ host, publicHost, webPort, backendPort }: LocalSettings): Promise<LocalBackend> {
  const locale = contentLocale();
  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const backend = await startDemoBackend({
    host,
    port: backendPort,
    demoPassword: password,
    allowedOrigins: [`http://${publicHost}:${webPort}`],
    allowedHosts: [publicHost, ...listEnv(process.env.DEMO_ALLOWED_HOSTS)],
    verbose: verboseRequested(),
  });
  const base = `http://${publicHost}:${backendPort}`;
  return {
    backend,
    appEnv: demoAppEnv(base, locale, `http://${publicHost}:${webPort}`),
    publicHost,
    describe() {
      const { demo } = DEMO_ACCOUNTS;
      console.log(`  Demo backend:   ${base}`);
      console.log(
        `  Demo account:   ${demo.email} (or phone ${demo.phone}), password ${process.env.DEMO_PASSWORD ? '(from DEMO_PASSWORD)' : password}`,
      );
      console.log(`  Verification codes appear in this terminal and at ${base}/__demo/codes`);
      if (!verboseRequested()) console.log('  Requests are not logged; add --verbose to see each one.');
    },
  };
}
