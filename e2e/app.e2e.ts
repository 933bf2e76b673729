import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, DEMO_EMAIL, DEMO_PASSWORD, field, screenshot, signInWith, harnessPerFile, tickAgreement } from './harness';

const harness = harnessPerFile();

const onPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path, { timeout: 15000 });

async function signedIn(): Promise<Page> {
  const { page } = await harness.newPage();
  await onPath(page, '/login');
  await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
  await onPath(page, '/');
  await page.getByRole('tab', { name: /IP/ }).waitFor();
  return page;
}

describe('first start', () => {
  it('shows the consent gate until "Agree & continue", and never again', async () => {
    const { page, context } = await harness.newPage({ consented: false });
    const agree = button(page, 'Agree & continue');
    await agree.waitFor();
    await screenshot(page, 'consent-gate');
    await agree.click();
    await agree.waitFor({ state: 'detached' });
    await page.reload();
    await onPath(page, '/login');
    await field(page, 'Email or phone').waitFor();
    assert.equal(await agree.count(), 0);
    await context.close();
  });

  it('leads to the sign-in screen without a session, from every tab address', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await button(page, 'Sign in').waitFor();
    await screenshot(page, 'login');
    for (const path of ['/crews', '/news', '/mine', '/?from=link']) {
      await page.goto(`${harness.web.url}${path}`);
      await onPath(page, '/login');
      await button(page, 'Sign in').waitFor();
      assert.equal(await page.getByRole('tab').count(), 0, path);
    }
    await context.close();
  });
});

describe('signing in', () => {
  it("shows the backend's message for a wrong password and keeps the form", async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await signInWith(page, DEMO_EMAIL, 'not-the-password');
    await page.getByText('Incorrect account or password.').waitFor();
    assert.equal(await field(page, 'Email or phone').inputValue(), DEMO_EMAIL);
    await context.close();
  });

  it('lands on the tabs', async () => {
    const page = await signedIn();
    for (const name of ['IP', 'Crews', 'News', 'Mine']) {
      await page.getByRole('tab', { name }).waitFor();
    }
    await screenshot(page, 'tabs');
    await page.context().close();
  });

  it('returns to the sign-in screen after signing out on the Mine tab', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Mine' }).click();
    await onPath(page, '/mine');
    await button(page, 'Sign out').click();
    await onPath(page, '/login');
    await field(page, 'Email or phone').waitFor();
    await page.reload();
    await onPath(page, '/login');
    await page.context().close();
  });

  it('opens a title by its address, with a way back to the tabs', async () => {
    const page = await signedIn();
    await page.goto(`${harness.web.url}/ip/ip-glass-orchard`);
    await page.getByText('The Glass Orchard').first().waitFor();
    await screenshot(page, 'ip-detail-direct');
    await button(page, 'Back').click();
    await onPath(page, '/');
    await page.getByRole('tab', { name: 'Crews', exact: true }).waitFor();
    await page.context().close();
  });

  it('ends on the sign-in screen when the session has expired on any request', async () => {
    const page = await signedIn();
    await harness.control('faults', { path: '/content/user/query/user/info', kind: 'expired' });
    await page.reload();
    await onPath(page, '/login');
    await field(page, 'Email or phone').waitFor();
    await page.context().close();
  });

  it('shows "Request timed out" for a request that never answers', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await harness.control('faults', { path: '/content/user/email/login', kind: 'never' });
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('Request timed out').waitFor({ timeout: 40000 });
    await context.close();
  });
});

describe('accounts', () => {
  it('registers with the code the backend sent, after the countdown starts', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await button(page, 'Create account').click();
    await onPath(page, '/register');
    const email = 'new.reader@brightmoth.test';
    await field(page, 'Email').fill(email);
    await button(page, 'Get code').click();
    await page.getByText(/^(60|59)s$/).waitFor();
    await screenshot(page, 'register-countdown');
    await field(page, 'Verification code').fill(await harness.codeFor(email));
    await field(page, 'Password').fill('moth-reader');
    await field(page, 'Confirm password').fill('moth-reader');
    await tickAgreement(page);
    await button(page, 'Create account').click();
    await onPath(page, '/');
    await page.getByRole('tab', { name: 'Crews' }).waitFor();
    await context.close();
  });

  it('resets the password with a code and signs in with the new one', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await page.getByText('Forgot password?').filter({ visible: true }).click();
    await onPath(page, '/forgot-password');
    await field(page, 'Email').fill(DEMO_EMAIL);
    await button(page, 'Send code').click();
    await page.getByText(/^(60|59)s$/).waitFor();
    await field(page, 'Verification code').fill(await harness.codeFor(DEMO_EMAIL));
    await field(page, 'New password').fill('new-moth-pass');
    await field(page, 'Confirm password').fill('new-moth-pass');
    await button(page, 'Reset password').click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Sign in with your new password.').waitFor();
    await screenshot(page, 'reset-done');
    await alert.getByRole('button', { name: 'Sign in', exact: true }).click();
    await onPath(page, '/login');
    await signInWith(page, DEMO_EMAIL, 'new-moth-pass');
    await onPath(page, '/');
    await context.close();
  });
});

describe('language', () => {
  it('relabels the tabs in 繁體中文 and keeps the choice after a reload', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    await button(page, /^Choose language/).click();
    await button(page, '繁體中文').click();
    await button(page, '登入').waitFor();
    await page.reload();
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD, { identifier: '手機號或電郵', password: '密碼', submit: '登入' });
    await onPath(page, '/');
    for (const name of ['劇組', '新聞', '我的']) {
      await page.getByRole('tab', { name }).waitFor();
    }
    await context.close();
  });
});
