import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BACKEND_URL, button, DEMO_EMAIL, DEMO_PASSWORD, field, harnessPerFile, signInWith } from './harness';

// The end of a session in the browser: a sign-out whose logout does not reach the backend (the
// HttpOnly session cookie must stop authenticating once the app has sent the logout again), and
// the signed-in user's screens opened by address without a session.

const harness = harnessPerFile();

const SESSION_ENTRY = 'brightmoth.mobile.auth/brightmoth.mobile.auth.session.v1';
const PENDING_ENTRY = 'brightmoth.mobile.auth/brightmoth.mobile.auth.signout.pending.v1';
const PROFILE = `${BACKEND_URL}/content/user/query/user/info`;

const onPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path, { timeout: 15000 });

/** Whom the backend takes this browser for, asked as any script of the page could: cookies only. */
async function cookieAccount(page: Page): Promise<string | number> {
  return page.evaluate(async (url) => {
    const answer = await fetch(url, { credentials: 'include' });
    const body = (await answer.json()) as { code: number; info?: { email?: string } };
    return body.code === 200 ? (body.info?.email ?? 'someone') : body.code;
  }, PROFILE);
}

/** Whom the backend takes a token for. */
async function tokenAccount(token: string): Promise<string | number> {
  const answer = await fetch(PROFILE, { headers: { satoken: token } });
  const body = (await answer.json()) as { code: number; info?: { email?: string } };
  return body.code === 200 ? (body.info?.email ?? 'someone') : body.code;
}

const entry = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

async function signedInAs(identifier: string): Promise<{ page: Page; token: string }> {
  const { page } = await harness.newPage();
  await onPath(page, '/login');
  await signInWith(page, identifier, DEMO_PASSWORD);
  await onPath(page, '/');
  await page.getByRole('tab', { name: 'Mine' }).waitFor();
  const session = JSON.parse((await entry(page, SESSION_ENTRY)) ?? '{}') as { token?: { tokenValue?: string } };
  assert.ok(session.token?.tokenValue, 'the session holds a token');
  return { page, token: session.token.tokenValue };
}

/** Signs out on the Mine tab while the backend fails the logout once. */
async function signOutWhileLogoutFails(page: Page): Promise<void> {
  await harness.control('faults', { method: 'GET', path: '/content/user/logout', kind: 'http', status: 503, times: 1 });
  await page.getByRole('tab', { name: 'Mine' }).click();
  await onPath(page, '/mine');
  await button(page, 'Sign out').click();
  await onPath(page, '/login');
  await field(page, 'Email or phone').waitFor();
}

async function waitUntilSettled(page: Page): Promise<void> {
  await page.waitForFunction((name) => window.localStorage.getItem(name) === null, PENDING_ENTRY, { timeout: 15000 });
}

describe('a sign-out whose logout fails', () => {
  it('leaves the cookie working only until the next start, which logs out again unseen', async () => {
    const { page, token } = await signedInAs(DEMO_EMAIL);
    assert.equal(await cookieAccount(page), DEMO_EMAIL);

    await signOutWhileLogoutFails(page);
    // The backend never heard of the sign-out, so the session is still open there.
    assert.equal(await cookieAccount(page), DEMO_EMAIL);

    await page.reload();
    await onPath(page, '/login');
    await waitUntilSettled(page);

    assert.equal(await cookieAccount(page), 401);
    assert.equal(await tokenAccount(token), 401);
    // Nothing of it shows: the sign-in screen as always, without a message.
    await field(page, 'Email or phone').waitFor();
    assert.equal(await page.getByText('HTTP 503').count(), 0);
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });

  it('is logged out again before the next sign-in, which then holds the only open session', async () => {
    const { page, token } = await signedInAs(DEMO_EMAIL);
    await signOutWhileLogoutFails(page);

    await signInWith(page, 'sam@brightmoth.test', DEMO_PASSWORD);
    await onPath(page, '/');
    await page.getByRole('tab', { name: 'Mine' }).waitFor();
    await waitUntilSettled(page);

    assert.equal(await tokenAccount(token), 401);
    assert.equal(await cookieAccount(page), 'sam@brightmoth.test');
    const state = (await harness.control('state', undefined, 'GET')) as { sessions: number };
    assert.equal(state.sessions, 1);
    await page.context().close();
  });
});

describe("the signed-in user's screens opened by address", () => {
  it('lead to sign-in without a session', async () => {
    const { page, context } = await harness.newPage();
    await onPath(page, '/login');
    for (const path of ['/settings', '/delete-account']) {
      await page.goto(`${harness.web.url}${path}`);
      await onPath(page, '/login');
      await button(page, 'Sign in').waitFor();
      assert.equal(await page.getByText('Delete account').count(), 0, path);
    }
    await context.close();
  });

  it('lead to sign-in when the start-up check finds the session expired', async () => {
    const { page } = await signedInAs(DEMO_EMAIL);
    await harness.control('faults', { path: '/content/user/query/user/info', kind: 'expired' });
    for (const path of ['/settings', '/delete-account']) {
      await page.goto(`${harness.web.url}${path}`);
      await onPath(page, '/login');
      await button(page, 'Sign in').waitFor();
      assert.equal(await page.getByText('Delete account').count(), 0, path);
    }
    await page.context().close();
  });
});
