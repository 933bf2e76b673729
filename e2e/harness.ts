// Shared set-up of the browser tests: one web build against a demo backend on a fixed port,
// Debian's Chromium driven by playwright-core, and small helpers that act as a person would.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { DemoLocale } from '../demo-backend/locale';
import { demoAppEnv, startDemoBackend, type DemoBackend } from '../demo-backend/server';
import { buildWeb } from '../scripts/build-web';
import { serveWeb, type WebServer } from '../scripts/serve-web';

export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
// The web app's own port is fixed too: the build's shared links point at it.
export const WEB_PORT = BACKEND_PORT + 1;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const DEMO_EMAIL = 'ada@brightmoth.test';
export const DEMO_PASSWORD = 'brightmoth-demo';

const root = join(__dirname, '..');
const buildDir = join(root, '.demo', 'e2e-web');
export const artifactsDir = join(root, 'e2e', 'artifacts');

/**
 * Builds the web app for the e2e backend once; later runs reuse it while the record is the same.
 * A build of another default locale asks the backend in that language, and has a folder of its own.
 */
export function ensureWebBuild(defaultLocale: DemoLocale = 'en-US'): string {
  const appEnv = demoAppEnv(BACKEND_URL, defaultLocale, WEB_URL);
  const dir = defaultLocale === 'en-US' ? buildDir : `${buildDir}-${defaultLocale}`;
  const stamp = join(dir, '.app-env.json');
  const wanted = JSON.stringify(appEnv);
  const fresh = process.env.E2E_REBUILD !== '1' && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted;
  if (!fresh) {
    buildWeb(appEnv, dir);
    writeFileSync(stamp, wanted);
  }
  return dir;
}

/** Chromium from a setting or PATH; never a download. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
}

/** Keeps Chromium off the network it cannot reach here. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** Debian's Chromium, headless, kept off the network it cannot reach here. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS] });
}

export type Harness = {
  backend: DemoBackend;
  web: WebServer;
  browser: Browser;
  control(action: string, body?: unknown, method?: string): Promise<unknown>;
  /** The latest verification code sent to an identifier. */
  codeFor(identifier: string): Promise<string>;
  /** `locale` is the browser's language, which the app starts in. */
  newPage(options?: { consented?: boolean; locale?: string }): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
};

export async function startHarness({ defaultLocale }: { defaultLocale?: DemoLocale } = {}): Promise<Harness> {
  const dir = ensureWebBuild(defaultLocale);
  const backend = await startDemoBackend({ port: BACKEND_PORT, quiet: true });
  const web = await serveWeb(dir, '127.0.0.1', WEB_PORT);
  const browser = await launchChromium();

  async function control(action: string, body?: unknown, method = 'POST') {
    const response = await fetch(`${BACKEND_URL}/__demo/${action}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }

  return {
    backend,
    web,
    browser,
    control,
    async codeFor(identifier) {
      const { codes } = (await control('codes', undefined, 'GET')) as { codes: Record<string, { code: string }> };
      const entry = codes[identifier];
      if (!entry) throw new Error(`No code was sent to ${identifier}.`);
      return entry.code;
    },
    async newPage({ consented = true, locale } = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...(locale ? { locale } : {}) });
      if (consented) {
        // The consent flag lives in the browser's storage on the web build.
        await context.addInitScript(() => {
          if (!window.localStorage.getItem('moth_privacy_consent_v1')) {
            window.localStorage.setItem('moth_privacy_consent_v1', '1');
          }
        });
      }
      const page = await context.newPage();
      await page.goto(web.url);
      return { page, context };
    },
    async close() {
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}

/**
 * One harness for the test file: started before its first test, closed after its last, and with
 * `reset` the backend's seed and faults restored before each test.
 */
export function harnessPerFile({ reset = true } = {}): Harness {
  let current: Harness | undefined;
  before(async () => {
    current = await startHarness();
  });
  after(async () => {
    await current?.close();
  });
  if (reset) {
    // The reset also clears the faults and the latency.
    beforeEach(async () => {
      await current?.control('reset');
    });
  }
  return new Proxy({} as Harness, {
    get(_target, key: keyof Harness) {
      if (!current) throw new Error('The harness starts before the first test.');
      return current[key];
    },
  });
}

// Screens beneath the top of the stack stay in the page, hidden: act only on what is shown.
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
export const checkbox = (page: Page) => page.getByRole('checkbox').filter({ visible: true });

/** Ticks the agreement box itself: a tap on the links inside the row opens them instead. */
export async function tickAgreement(page: Page): Promise<void> {
  await checkbox(page).click({ position: { x: 11, y: 11 } });
}

/** Signs in on the sign-in screen with the given credentials. */
export async function signInWith(
  page: Page,
  identifier: string,
  password: string,
  labels = { identifier: 'Email or phone', password: 'Password', submit: 'Sign in' },
): Promise<void> {
  await field(page, labels.identifier).fill(identifier);
  await field(page, labels.password).fill(password);
  await tickAgreement(page);
  await button(page, labels.submit).click();
}

export const CONSENT_KEY = 'moth_privacy_consent_v1';
export const SESSION_KEY = 'brightmoth.mobile.auth/brightmoth.mobile.auth.session.v1';

/** The stored session one sign-in through the app at `url` leaves in the browser's storage. */
export async function storedSession(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    await context.addInitScript((key) => window.localStorage.setItem(key, '1'), CONSENT_KEY);
    const page = await context.newPage();
    await page.goto(url);
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL((u) => u.pathname === '/');
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
    if (!stored) throw new Error('The sign-in left no stored session.');
    return stored;
  } finally {
    await context.close();
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  // Let the splash fade and images arrive.
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

// axe-core from node_modules, injected into the page under test.
const axeSource = readFileSync(join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** Critical and serious findings of axe, colour contrast aside (the palette is the design's). */
export async function axeFindings(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Violation = { id: string; impact: string; nodes: { html: string }[] };
    const axe = (window as unknown as { axe: { run: (options: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations
      .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.html.slice(0, 160)).join(' | ')}`);
  });
}
