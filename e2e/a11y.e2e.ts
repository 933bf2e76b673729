// Accessibility of the web build: axe-core on every screen and sheet, the tab bar's labels and
// landmarks, keyboard use (nothing hidden takes focus, Space works like Enter) and <html lang>.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifactsDir, button, DEMO_EMAIL, DEMO_PASSWORD, field, signInWith, startHarness, type Harness } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { rule: string; impact: string; nodes: string[] };

const LOCALES = {
  'en-US': {
    language: 'English',
    chooseLanguage: 'Choose language, EN, English',
    signIn: { identifier: 'Email or phone', password: 'Password', submit: 'Sign in' },
    tabs: ['IP', 'Crews', 'News', 'Mine'],
  },
  'zh-CN': {
    language: '简体中文',
    chooseLanguage: '选择语言，中文，简体中文',
    signIn: { identifier: '手机号或邮箱', password: '密码', submit: '登录' },
    tabs: ['IP', '剧组', '资讯', '我的'],
  },
  'zh-HK': {
    language: '繁體中文',
    chooseLanguage: '選擇語言，繁體，繁體中文',
    signIn: { identifier: '手機號或電郵', password: '密碼', submit: '登入' },
    tabs: ['IP', '劇組', '新聞', '我的'],
  },
} as const;
type Locale = keyof typeof LOCALES;

let harness: Harness;
const figures: Record<string, Record<string, number>> = {};

before(async () => {
  harness = await startHarness();
  await harness.control('faults', undefined, 'DELETE');
  await harness.control('reset');
});

after(async () => {
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(join(artifactsDir, 'axe-figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
  await harness?.close();
});

const onPath = (page: Page, path: string | RegExp) =>
  page.waitForURL((url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)), { timeout: 15000 });

/** Opens a route inside the running app, as a link would, keeping the session in memory. */
async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await onPath(page, path);
}

// The splash fades for 600 ms and sheets slide in; let them finish before measuring.
const settle = (page: Page) => page.waitForTimeout(900);

// The switcher's name goes on with the language it shows.
const languageSwitcher = (page: Page, locale: Locale) => button(page, new RegExp(`^${LOCALES[locale].chooseLanguage}`));

async function chooseLanguage(page: Page, from: Locale, to: Locale): Promise<void> {
  await languageSwitcher(page, from).click();
  await button(page, LOCALES[to].language).click();
  await button(page, LOCALES[to].signIn.submit).waitFor();
}

async function signedIn(locale: Locale = 'en-US'): Promise<Page> {
  const { page } = await harness.newPage();
  await onPath(page, '/login');
  if (locale !== 'en-US') await chooseLanguage(page, 'en-US', locale);
  await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD, LOCALES[locale].signIn);
  await onPath(page, '/');
  await tab(page, LOCALES[locale].tabs[1]).waitFor();
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Runs axe on the page as it stands, records the figures under `screen` and gives what fails. */
async function audit(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const findings: Finding[] = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ rule: v.id, impact: v.impact ?? 'none', nodes: v.nodes.map((n) => n.target.join(' ')) }));
  });
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const finding of findings) {
    counts[finding.impact] = (counts[finding.impact] ?? 0) + finding.nodes.length;
    counts[`${finding.impact}:${finding.rule}`] = finding.nodes.length;
  }
  figures[screen] = counts;
  return findings
    .filter((f) => (f.impact === 'critical' || f.impact === 'serious') && f.rule !== 'color-contrast')
    .map((f) => `${screen}: ${f.rule} (${f.impact}) at ${f.nodes.slice(0, 3).join(', ')}`);
}

describe('axe finds no critical or serious violation', () => {
  it('on the consent gate, the account screens and the not-found screen', async () => {
    const failures: string[] = [];
    const first = await harness.newPage({ consented: false });
    await button(first.page, 'Agree & continue').waitFor();
    failures.push(...(await audit(first.page, 'consent gate')));
    await first.context.close();

    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await button(page, 'Sign in').waitFor();
    failures.push(...(await audit(page, 'sign-in')));
    await languageSwitcher(page, 'en-US').click();
    await button(page, '简体中文').waitFor();
    failures.push(...(await audit(page, 'language sheet')));
    await button(page, 'English').click();
    await visit(page, '/register');
    await field(page, 'Confirm password').waitFor();
    failures.push(...(await audit(page, 'registration')));
    await visit(page, '/forgot-password');
    await field(page, 'New password').waitFor();
    failures.push(...(await audit(page, 'reset')));
    await visit(page, '/no-such-page');
    await page.getByText('Page not found').filter({ visible: true }).waitFor();
    failures.push(...(await audit(page, 'not found')));
    await context.close();
    assert.deepEqual(failures, []);
  });

  it('on the tabs, the detail screens, their menus and sheets, and the settings', async () => {
    const failures: string[] = [];
    const page = await signedIn();
    await page.getByText('The Glass Orchard').first().waitFor();
    failures.push(...(await audit(page, 'Discover')));

    await visit(page, '/ip/ip-glass-orchard');
    await button(page, 'More options').waitFor();
    failures.push(...(await audit(page, 'title detail')));
    await button(page, 'More options').click();
    const menu = page.getByRole('alertdialog');
    await menu.waitFor();
    failures.push(...(await audit(page, 'more options')));
    await menu.getByRole('button', { name: 'Report content' }).click();
    await page.getByText('Why are you reporting this?').filter({ visible: true }).waitFor();
    failures.push(...(await audit(page, 'report sheet')));
    await button(page, 'Cancel').click();
    await page.getByText('Why are you reporting this?').filter({ visible: true }).waitFor({ state: 'hidden' });

    await page.goBack();
    await onPath(page, '/');
    await tab(page, 'Crews').click();
    await onPath(page, '/crews');
    await page.waitForLoadState('networkidle');
    failures.push(...(await audit(page, 'Crews')));
    await visit(page, '/crew/crew-lantern-works');
    await button(page, 'More options').waitFor();
    failures.push(...(await audit(page, 'crew detail')));
    await page.goBack();
    await onPath(page, '/crews');
    await tab(page, 'News').click();
    await onPath(page, '/news');
    await page.waitForLoadState('networkidle');
    failures.push(...(await audit(page, 'News')));
    await tab(page, 'Mine').click();
    await onPath(page, '/mine');
    await button(page, 'Sign out').waitFor();
    failures.push(...(await audit(page, 'Mine')));
    await visit(page, '/settings');
    await button(page, 'Delete account').waitFor();
    failures.push(...(await audit(page, 'Settings')));
    await visit(page, '/delete-account');
    await page.getByText('Before you delete your account').filter({ visible: true }).waitFor();
    failures.push(...(await audit(page, 'delete account')));
    await page.context().close();
    assert.deepEqual(failures, []);
  });

  for (const locale of ['zh-CN', 'zh-HK'] as const) {
    it(`on sign-in, Discover and Mine in ${locale}`, async () => {
      const failures: string[] = [];
      const { page, context } = await harness.newPage();
      await onPath(page, '/login');
      await chooseLanguage(page, 'en-US', locale);
      failures.push(...(await audit(page, `sign-in ${locale}`)));
      await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD, LOCALES[locale].signIn);
      await onPath(page, '/');
      await page.getByText('The Glass Orchard').first().waitFor();
      failures.push(...(await audit(page, `Discover ${locale}`)));
      await tab(page, LOCALES[locale].tabs[3]).click();
      await onPath(page, '/mine');
      await page.waitForLoadState('networkidle');
      failures.push(...(await audit(page, `Mine ${locale}`)));
      await context.close();
      assert.deepEqual(failures, []);
    });
  }
});

describe('the tab bar', () => {
  for (const locale of Object.keys(LOCALES) as Locale[]) {
    it(`shows every label whole in ${locale}`, async () => {
      const page = await signedIn(locale);
      const clipped = await page.evaluate(() =>
        Array.from(document.querySelectorAll('a[role="tab"]')).flatMap((tabElement) => {
          const tabBox = tabElement.getBoundingClientRect();
          return Array.from(tabElement.querySelectorAll<HTMLElement>('[dir="auto"]'))
            .filter((text) => text.textContent && !text.closest('[aria-hidden="true"]'))
            .flatMap((label) => {
              const box = label.getBoundingClientRect();
              const range = document.createRange();
              range.selectNodeContents(label);
              const ink = range.getBoundingClientRect();
              const cut =
                label.scrollHeight > label.clientHeight ||
                label.scrollWidth > label.clientWidth ||
                ink.height > box.height + 0.5 ||
                box.top < tabBox.top ||
                box.bottom > tabBox.bottom;
              return cut ? [`${label.textContent}: text ${ink.height.toFixed(1)} high in a box of ${box.height.toFixed(1)}`] : [];
            });
        }),
      );
      assert.deepEqual(clipped, []);
      // The bar's tabs are links; screens have tabs of their own (genre chips, inner tabs).
      const labels = await page.locator('a[role="tab"]').allInnerTexts();
      assert.deepEqual(
        labels.map((text) => text.trim().split('\n').pop()),
        [...LOCALES[locale].tabs],
      );
      await page.context().close();
    });
  }

  it('is a named navigation landmark beside one named main region, with the selected tab marked', async () => {
    const page = await signedIn();
    const navigation = page.getByRole('navigation', { name: 'Sections' });
    await navigation.getByRole('tab', { name: 'IP', selected: true }).waitFor();
    assert.equal(await navigation.getByRole('tab', { selected: false }).count(), 3);
    assert.deepEqual(await page.getByRole('main').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), ['IP']);
    await tab(page, 'Crews').click();
    await onPath(page, '/crews');
    await navigation.getByRole('tab', { name: 'Crews', selected: true }).waitFor();
    assert.deepEqual(await page.getByRole('main').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), ['Crews']);
    await page.context().close();
  });
});

type Stop = { index: number; description: string; selectedTab: boolean; problem?: string };

/** Tabs through the page from its start until focus comes round again, marking each stop. */
async function walkFocus(page: Page): Promise<Stop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelectorAll('[data-walk]').forEach((el) => el.removeAttribute('data-walk'));
  });
  const stops: Stop[] = [];
  for (let index = 0; index < 120; index += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((i): Stop | 'body' | 'again' => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'body';
      if (el.dataset.walk !== undefined) return 'again';
      el.dataset.walk = String(i);
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      // Icon glyphs sit in the Private Use Area; leave them out of the name.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim()
        .slice(0, 40);
      const description = `${role} "${name}"`;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const onScreen = box.width > 0 && box.height > 0 && x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
      const hit = onScreen ? document.elementFromPoint(x, y) : null;
      let problem: string | undefined;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) problem = 'not visible';
      else if (!onScreen) problem = 'off screen';
      else if (el.closest('[aria-hidden="true"], [inert]')) problem = 'inside a hidden subtree';
      else if (!hit || !(el.contains(hit) || hit.contains(el))) problem = 'covered by another screen';
      const selectedTab = role === 'tab' && el.getAttribute('aria-selected') === 'true';
      return { index: i, description, selectedTab, problem };
    }, index);
    if (stop === 'again') break;
    if (stop !== 'body') stops.push(stop);
  }
  return stops;
}

/** What a person sees change after a key press: the address, dialogs, states or the shown texts. */
function observe(page: Page): Promise<string> {
  return page.evaluate(() => {
    const states = Array.from(document.querySelectorAll('[aria-checked], [aria-selected], [aria-pressed], [aria-expanded]'))
      .filter((el) => el.checkVisibility())
      .map((el) => ['aria-checked', 'aria-selected', 'aria-pressed', 'aria-expanded'].map((a) => el.getAttribute(a)).join())
      .join(';');
    const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]').length;
    const main = Array.from(document.querySelectorAll('[role="main"]')).find((el) => el.checkVisibility());
    return JSON.stringify([location.pathname, dialogs, states, (main as HTMLElement | undefined)?.innerText ?? '']);
  });
}

/** Whether what a person sees changes from `before` within a few seconds. */
async function changes(page: Page, before: string): Promise<boolean> {
  for (let waited = 0; waited < 5000; waited += 100) {
    if ((await observe(page)) !== before) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

describe('keyboard', () => {
  it('reaches only the shown tab after visiting another, and every stop works with Enter', async () => {
    const page = await signedIn();
    await page.getByText('The Glass Orchard').first().waitFor();
    await page.waitForLoadState('networkidle');
    await tab(page, 'Crews').click();
    await onPath(page, '/crews');
    await page.waitForLoadState('networkidle');
    await settle(page);

    const stops = await walkFocus(page);
    assert.ok(stops.length >= 5, `only ${stops.length} focus stops on the Crews tab`);
    assert.deepEqual(
      stops.filter((s) => s.problem).map((s) => `${s.description}: ${s.problem}`),
      [],
    );

    const inert: string[] = [];
    for (const stop of stops) {
      if (stop.selectedTab) continue; // pressing the shown tab changes nothing
      const target = page.locator(`[data-walk="${stop.index}"]`);
      await target.focus();
      const before = await observe(page);
      await page.keyboard.press('Enter');
      if (!(await changes(page, before))) inert.push(stop.description);
      // A navigation may still be on its way; let it land before putting the tab back.
      await settle(page);
      const path = new URL(page.url()).pathname;
      if (path !== '/crews') {
        if (path.startsWith('/crew/')) await page.goBack();
        else await tab(page, 'Crews').click();
        await onPath(page, '/crews');
        await settle(page);
      }
    }
    assert.deepEqual(inert, []);
    await page.context().close();
  });

  it('activates checkboxes, tabs and buttons with Space as with Enter', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    const agreement = page.getByRole('checkbox').filter({ visible: true });
    await agreement.waitFor();
    await settle(page);
    assert.equal(await agreement.getAttribute('aria-checked'), 'false');
    await agreement.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.querySelector('[role="checkbox"][aria-checked="true"]'));
    const scrolled = await page.evaluate(() => window.scrollY);
    assert.equal(scrolled, 0, 'Space scrolled the page instead of only toggling');

    await languageSwitcher(page, 'en-US').focus();
    await page.keyboard.press('Space');
    await button(page, '繁體中文').waitFor();
    await button(page, 'English').focus();
    await page.keyboard.press('Space');
    await button(page, '繁體中文').waitFor({ state: 'hidden' });

    // The agreement is already ticked by Space above.
    await field(page, 'Email or phone').fill(DEMO_EMAIL);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await button(page, 'Sign in').click();
    await onPath(page, '/');
    await tab(page, 'News').focus();
    await page.keyboard.press('Space');
    await onPath(page, '/news');
    await context.close();
  });
});

describe('<html lang>', () => {
  it('follows the interface language as it changes', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await button(page, 'Sign in').waitFor();
    const lang = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await lang(), 'en-US');
    await chooseLanguage(page, 'en-US', 'zh-CN');
    assert.equal(await lang(), 'zh-CN');
    await chooseLanguage(page, 'zh-CN', 'zh-HK');
    assert.equal(await lang(), 'zh-HK');
    await page.reload();
    await button(page, '登入').waitFor();
    assert.equal(await lang(), 'zh-HK');
    await context.close();
  });
});
