/*
 * Follows a user's session through the window: signing in by way of the account page, coming back
 * by deep link, staying signed in over a reload and being signed out. startSignIn clicks and
 * catches the address the app wants opened, whose state value ties the later deep link to that
 * attempt. sendDeepLink then plays the part of the system handing over such a link. The outcome is
 * read from localStorage and from whether the sign-in backdrop is on screen.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { loadTokenSecret, signToken } from '../src/main/signIn/token';
import { serviceRequest, setupMorvane, type MorvaneFixture } from './fixtures';

const morvane: MorvaneFixture = setupMorvane();

// The sign-in panel takes clicks 3.5 s after the screen appears.
const PANEL_READY_MS = 3_900;
/**
 * open() adds to this list. splice(0) empties it and returns its entries in one step, so a context
 * is closed once and the next test starts with an empty list.
 */
const contexts: BrowserContext[] = [];

afterEach(async () => {
  // Every window sees every deep link: close each test's windows before the next one.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * Waits for the bridge before handing out the page, since a deep link sent earlier could miss the
 * window.
 */
async function open(options: Parameters<MorvaneFixture['openWindow']>[0] = {}) {
  const window = await morvane.openWindow(options);
  contexts.push(window.context);
  await window.bridgeConnected;
  return window.page;
}

/**
 * Without exact, a name also matches as part of a longer one and in any letter case.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });
/**
 * Gives null for a missing key and otherwise the raw string. user-id is stored bare, while
 * active-profile-id is JSON and so has quotes around it.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
/**
 * For checks that something does not happen: there is no event to wait for, so the test gives it
 * time to occur and then looks.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Clicks a sign-in button and returns the address the bridge was asked to open. */
async function startSignIn(page: Page, name = 'Sign in'): Promise<URL> {
  // The count before the click is also the index of the address it adds. With 2 addresses opened
  // so far, the poll waits for 3 and the result is entry 2, even if earlier tests left theirs in
  // the list.
  const before = morvane.app.openedUrls().length;
  await page.waitForTimeout(PANEL_READY_MS);
  await page.getByRole('button', { name, exact: true }).click();
  await expect.poll(() => morvane.app.openedUrls().length, { timeout: 10_000 }).toBe(before + 1);
  return new URL(morvane.app.openedUrls()[before]);
}

async function sendDeepLink(link: string) {
  const response = await fetch(`${morvane.app.shellUrl}shell/deeplink`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: link }),
  });
  // Says only that the shell took the link. Links with a wrong state get the same answer, so
  // callers have to look at the window for the outcome.
  expect(response.ok).toBe(true);
}

/**
 * Signs with the secret from the app's own data folder, so the app can verify the token like one
 * it issued. The random part of sub, cut after the leading "0.", makes each call a different
 * account.
 */
function accountToken(name = 'Deep Link Tester') {
  const sub = `e2e-${Math.random().toString(36).slice(2, 10)}`;
  return signToken(loadTokenSecret(morvane.app.dataDir), { sub, name });
}

async function expectSignedOutScreen(page: Page) {
  // The backdrop is polled first, and the user id is read once it is there.
  await expect.poll(() => page.getByTestId('login-backdrop').count(), { timeout: 10_000 }).toBe(1);
  expect(await storage(page, 'user-id')).toBeNull();
}

describe('session and sign-in', () => {
  test('a new user signs in through the account page, passes the onboarding to the deck and stays signed in after a reload', async () => {
    const page = await open();
    await signInButton(page).waitFor();
    const address = await startSignIn(page);
    expect(address.origin).toBe(new URL(morvane.app.shellUrl).origin);
    expect(address.pathname).toBe('/login');
    // The state is made afresh for each attempt, and the app accepts a link only with the one it
    // is waiting for.
    expect(address.searchParams.get('state')).toMatch(/^[A-Za-z0-9]{40}$/);
    await page.getByRole('dialog', { name: 'Signing In...' }).waitFor();

    // The system browser: a second page on the account page the bridge was asked to open.
    const browserPage = await page.context().newPage();
    await browserPage.goto(address.toString());
    await browserPage.getByLabel('Display name').fill('Ada Streams');
    await browserPage.locator('button[type="submit"]').click();
    await browserPage.getByText(/close this page/i).waitFor();
    await browserPage.close();

    await expect.poll(() => storage(page, 'user-id'), { timeout: 15_000 }).not.toBeNull();
    const userId = (await storage(page, 'user-id')) as string;
    expect(await storage(page, 'token')).toBeTruthy();
    await expect.poll(() => page.getByTestId('login-backdrop').count()).toBe(0);
    // A new user passes the onboarding on the way to the deck.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Start building', exact: true }).click();
    const me = await serviceRequest<{ id: string; name: string }>(morvane.app, '/api/user/me', {
      headers: { 'x-user-id': userId },
    });
    expect(me.body).toMatchObject({ id: userId, name: 'Ada Streams' });
    // The first profile became active in the deck's providers.
    await expect
      .poll(() => storage(page, 'active-profile-id'), { timeout: 10_000 })
      .toMatch(/^".+"$/);

    await page.reload();
    // Right after a reload the page is empty and has no backdrop either. Waiting for content, and
    // then a little longer, makes the count of 0 below mean that the user is still signed in.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await sleep(1_500);
    expect(await page.getByTestId('login-backdrop').count()).toBe(0);
    expect(await storage(page, 'user-id')).toBe(userId);
  });

  test('a deep link with a wrong state is ignored; the right one is accepted', async () => {
    const page = await open();
    const address = await startSignIn(page);
    const token = accountToken();
    // The same valid token is used for all three links, so the state alone decides. This one has
    // the right length and characters but the wrong value; the next has no state at all.
    await sendDeepLink(`morvane://auth?token=${token}&state=${'x'.repeat(40)}`);
    await sendDeepLink(`morvane://auth?token=${token}`);
    await sleep(1_500);
    expect(await storage(page, 'user-id')).toBeNull();
    // The refused links must not end the attempt, or the right one below would find nothing
    // waiting for it.
    await page.getByRole('dialog', { name: 'Signing In...' }).waitFor();

    await sendDeepLink(`morvane://auth?token=${token}&state=${address.searchParams.get('state')}`);
    await expect.poll(() => storage(page, 'user-id'), { timeout: 15_000 }).not.toBeNull();
  });

  test('"Close" on the waiting overlay makes the link of that attempt useless', async () => {
    const page = await open();
    const first = await startSignIn(page, 'Create an account');
    await page.getByRole('dialog', { name: 'Signing Up...' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Both the token and the state are genuine here, so closing the overlay is what must make the
    // link fail.
    await sendDeepLink(
      `morvane://auth?token=${accountToken()}&state=${first.searchParams.get('state')}`,
    );
    await sleep(1_500);
    expect(await storage(page, 'user-id')).toBeNull();
    expect(await page.getByTestId('login-backdrop').count()).toBe(1);

    // Clicked directly and not through startSignIn, as the panel has been taking clicks since the
    // first attempt and needs no second wait.
    await page.getByRole('button', { name: 'Create an account', exact: true }).click();
    await expect.poll(() => morvane.app.openedUrls().at(-1)).not.toBe(first.toString());
    const second = new URL(morvane.app.openedUrls().at(-1) as string);
    expect(second.pathname).toBe('/signup');
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
  });

  test('a stored "locale" of pt-BR shows the Portuguese texts', async () => {
    const page = await open({ localStorage: { locale: 'pt-BR' } });
    await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Criar conta' }).count()).toBe(1);
    expect(await signInButton(page).count()).toBe(0);
  });

  test('a stored user id the service no longer knows is signed out by the guard', async () => {
    // The values are in place before the app starts, as if left by an earlier session. Being
    // signed out clears the user id, the token and the active profile, but keeps onboarded, which
    // lists user ids and outlives a session.
    const page = await open({
      localStorage: {
        'user-id': 'no-such-user',
        token: accountToken(),
        'active-profile-id': '"gone"',
        onboarded: '["no-such-user"]',
      },
    });
    await expectSignedOutScreen(page);
    expect(await storage(page, 'token')).toBeNull();
    expect(await storage(page, 'active-profile-id')).toBeNull();
    expect(await storage(page, 'onboarded')).toBe('["no-such-user"]');
    await signInButton(page).waitFor();
  });

  test('the sign-in screen with its backdrop (screenshot)', async () => {
    const page = await open();
    await signInButton(page).waitFor();
    await page.waitForTimeout(PANEL_READY_MS + 600);
    const backdrop = await page
      .getByTestId('login-backdrop')
      .locator('[data-webgl]')
      .getAttribute('data-webgl');
    await page.screenshot({
      path: process.env.MORVANE_LOGIN_SCREENSHOT ?? 'test-results/login.png',
    });
    // WebGL may be missing on the machine that runs the test, so "unavailable" is accepted; any
    // other value, or a missing attribute, fails.
    expect(['on', 'unavailable']).toContain(backdrop);
  });
});
