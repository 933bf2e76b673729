// The demo backend as `npm start` and `npm run dev` run it, for a web app served on `webPort`.
import { DEMO_LOCALES, type DemoLocale } from '../demo-backend/locale';
import { DEFAULT_DEMO_PASSWORD, demoAppEnv, listEnv, startDemoBackend, verboseRequested, type DemoBackend } from '../demo-backend/server';
import { DEMO_ACCOUNTS } from '../demo-backend/seed';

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

export async function startLocalBackend(webPort: number): Promise<LocalBackend> {
  const locale = contentLocale();
  const host = process.env.DEMO_HOST ?? '127.0.0.1';
  const backendPort = Number(process.env.DEMO_PORT ?? 8787);
  // Phones reach the backend by the machine's LAN address, so the build may name another host.
  const publicHost = process.env.DEMO_PUBLIC_HOST ?? host;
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
    appEnv: demoAppEnv(base, locale),
    publicHost,
    describe() {
      const { demo } = DEMO_ACCOUNTS;
      console.log(`  Demo backend:   ${base}`);
      console.log(`  Demo account:   ${demo.email} (or phone ${demo.phone}), password ${process.env.DEMO_PASSWORD ? '(from DEMO_PASSWORD)' : password}`);
      console.log(`  Verification codes appear in this terminal and at ${base}/__demo/codes`);
      if (!verboseRequested()) console.log('  Requests are not logged; add --verbose to see each one.');
    },
  };
}
