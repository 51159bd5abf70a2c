/*
 * Signs new accounts in from the window's own sign-in screen and walks them through the two
 * onboarding slides. The checks cover what is drawn, what localStorage records and what the QR
 * code holds. Finishing the slides stores the user's id in a list under "onboarded", so each test
 * makes up a random account that is not in it yet. Windows go through `open`, which collects their
 * contexts for afterEach to close.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { EN_US } from '../src/main/service/translations/en-US';
import { setupMorvane, type MorvaneFixture } from './fixtures';
import { returnFromSignIn, SIGN_IN_READY_MS } from './fixtures/signIn';
import { readPairingQr } from './fixtures/qr';

const morvane: MorvaneFixture = setupMorvane();

const contexts: BrowserContext[] = [];

afterEach(async () => {
  // Every window sees every deep link: close each test's windows before the next one.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

const storage = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const welcome = (page: Page) =>
  page.getByRole('heading', { name: EN_US['onboarding.slide1.title'] });
const board = (page: Page) => page.getByTestId('board-grid');

async function open(options: Parameters<MorvaneFixture['openWindow']>[0] = {}) {
  const window = await morvane.openWindow(options);
  // Recorded before waiting for the bridge, so a window whose bridge never connects is still
  // closed.
  contexts.push(window.context);
  await window.bridgeConnected;
  return window.page;
}

/** Signs in from the sign-in screen as the account `sub`, the way the browser hands back. */
async function signInFromScreen(page: Page, sub: string) {
  // Counted before the click, so the address opened by this sign-in can be told from earlier ones;
  // the first test signs in twice.
  const before = morvane.app.openedUrls().length;
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  await page.waitForTimeout(SIGN_IN_READY_MS);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  return returnFromSignIn(morvane.app, page, sub, before);
}

describe('onboarding', () => {
  test('a new user goes through both slides once, then reloads and signs in again straight to the deck', async () => {
    const page = await open();
    // In base 36 the random number reads like "0.k3f9x2ab"; slice(2, 10) drops the "0." and keeps
    // up to eight characters.
    const sub = `onboarding-${Math.random().toString(36).slice(2, 10)}`;
    const userId = await signInFromScreen(page, sub);

    await welcome(page).waitFor({ timeout: 15_000 });
    expect(await page.getByText(EN_US['onboarding.slide1.text']).count()).toBe(1);
    expect(await board(page).count()).toBe(0);
    // Seeing the first slide must not count as having finished the onboarding.
    expect(await storage(page, 'onboarded')).toBeNull();
    await page.screenshot({ path: 'test-results/onboarding-slide-1.png' });

    await page.getByRole('button', { name: EN_US['onboarding.slide1.cta'] }).click();
    await page.getByRole('heading', { name: EN_US['onboarding.slide2.title'] }).waitFor();
    await page.screenshot({ path: 'test-results/onboarding-slide-2.png' });
    // Without store addresses configured, the store buttons are there but disabled, and say why.
    const note = page.getByText(EN_US['onboarding.slide2.stores_missing']);
    await note.waitFor();
    const noteId = await note.getAttribute('id');
    for (const store of ['iOS', 'Android']) {
      const button = page.getByRole('button', { name: store });
      expect(await button.isDisabled()).toBe(true);
      expect(await button.getAttribute('aria-describedby')).toBe(noteId);
    }

    // The first dot goes back, the second forward again.
    await page.getByRole('button', { name: 'Slide 1' }).click();
    await welcome(page).waitFor();
    await page.getByRole('button', { name: 'Slide 2' }).click();
    await page.getByRole('button', { name: EN_US['onboarding.slide2.cta'] }).click();

    await board(page).waitFor({ timeout: 15_000 });
    // The fallback gives JSON.parse a string when the key is missing. It parses to null, so the
    // test fails with a plain mismatch.
    expect(JSON.parse((await storage(page, 'onboarded')) ?? 'null')).toEqual([userId]);

    await page.reload();
    await board(page).waitFor({ timeout: 15_000 });
    expect(await welcome(page).count()).toBe(0);

    // Signing out removes the session keys only; the same account signs in again.
    await page.evaluate(() => {
      for (const key of ['user-id', 'token', 'active-profile-id']) localStorage.removeItem(key);
    });
    await page.reload();
    // The stored list holds user ids, so skipping the slides depends on the same account getting
    // the same id again.
    expect(await signInFromScreen(page, sub)).toBe(userId);
    await board(page).waitFor({ timeout: 15_000 });
    // The board can be up before a late welcome slide appears, so the count is taken after a
    // pause. The list must also still hold the id once, not twice.
    await sleep(500);
    expect(await welcome(page).count()).toBe(0);
    expect(JSON.parse((await storage(page, 'onboarded')) ?? 'null')).toEqual([userId]);
  });

  test('the QR code on the second slide carries the address, the port and a pairing code', async () => {
    const page = await open();
    const userId = await signInFromScreen(page, `qr-${Math.random().toString(36).slice(2, 10)}`);
    await page.getByRole('button', { name: EN_US['onboarding.slide1.cta'] }).click();

    const info = await page.evaluate(() => window.morvane.ipc.getConnectionInfo());
    expect(info.port).toBe(morvane.app.servicePort);
    const payload = JSON.parse(
      await readPairingQr(page.getByTestId('onboarding-qr-code').locator('svg')),
    );
    // Comparing the key array pins the order of the fields and rules out extra ones.
    expect(Object.keys(payload)).toEqual(['ip', 'port', 'code']);
    expect(payload).toMatchObject({ ip: info.ipAddress, port: info.port });
    // Decoding first makes the length count bytes, not characters: 16 bytes take 22 base64url
    // characters without padding.
    expect(Buffer.from(payload.code, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect(await storage(page, 'user-id')).toBe(userId);
    // Reaching the second slide is not enough; the id is expected in the list only after that
    // slide's own button, as in the first test.
    expect(await storage(page, 'onboarded')).toBeNull();
  });
});
