/*
 * Links and unlinks the account a chat button posts with, by driving both ends of the sign-in. A
 * click in the window yields a start address, plain fetch calls then play the system browser at
 * the local provider, and the return address carries a code and a state back to the window. The
 * tests share one running app and its growing list of opened addresses, so each reads the list's
 * length before it clicks. What the window shows is checked in the row and the alert, and in two
 * tests also against the service or the provider's chat page.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { PT_BR } from '../src/main/service/translations/pt-BR';
import { serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { deckOf, openDeck, openPreferences } from './fixtures/deck';
import { openSettings, panel } from './fixtures/panel';
import { pairPhone, press } from './fixtures/phone';

// Short-lived access tokens, so a link needs its refresh within a test.
const TOKEN_SECONDS = 4;
/**
 * The same constant sets the token's life here and the poll timeout in the refresh test, so
 * changing it moves both together.
 */
const morvane: MorvaneFixture = setupMorvane({
  env: { MORVANE_LOCAL_ACCOUNT_TOKEN_SECONDS: String(TOKEN_SECONDS) },
});

const APP_ID = 'app.morvane.chat-message';
/**
 * Has to be longer than the cut, or the row would show it whole and SHOWN would never appear.
 */
const ACCOUNT = 'A streamer with a long name';
/**
 * The first 10 characters of ACCOUNT, "A streamer" with its space counted, followed by three dots.
 */
const SHOWN = 'A streamer...';

/**
 * Found by its English label, so it matches only while the window is in English; the Portuguese
 * test builds its own locator.
 */
const row = (page: Page) => panel(page).getByRole('group', { name: 'Twitch account' });
/**
 * Filtered by title so that another alert in the panel neither satisfies a wait for this one nor
 * blocks the wait for it to go.
 */
const alert = (page: Page) =>
  panel(page).getByRole('alert').filter({ hasText: EN_US['alerts.oauth.title'] });

/**
 * The button is installed through the service before the deck opens, so the first load already has
 * it in the top left cell. The settings panel is left open, which the row and alert locators
 * depend on.
 */
async function installAndOpen(session: Session) {
  const deck = await deckOf(morvane.app, session);
  const installation = await deck.install(APP_ID, 'BUTTON', 0, 0);
  const page = await openDeck(morvane, session);
  await openSettings(page, 0, 0, 'Chat message');
  return { page, installation, deck };
}

/** The start address the window last asked the system browser to open. */
async function openedStart(before: number): Promise<string> {
  // `before` must be read ahead of the click. With 2 addresses opened so far it waits for a length
  // of 3 and returns index 2, the new one; a count read after the click could already include it,
  // and the wait would run out.
  await expect.poll(() => morvane.app.openedUrls().length, { timeout: 10_000 }).toBe(before + 1);
  return morvane.app.openedUrls()[before];
}

/**
 * What the system browser does with the start address: on to the local account provider, the
 * account name typed in, and back. Resolves with the return page's address (not yet loaded).
 */
async function signInAtProvider(startUrl: string, name = ACCOUNT): Promise<URL> {
  // Redirects are left unfollowed in both requests, because the Location header is what the next
  // step needs.
  const start = await fetch(startUrl, { redirect: 'manual' });
  expect(start.status).toBe(302);
  const authorize = new URL(start.headers.get('location') as string);
  // Proves the sign-in stays with the provider served from the app's own shell address before
  // anything is posted to it.
  expect(authorize.origin).toBe(new URL(morvane.app.shellUrl).origin);
  // Copies every parameter of the authorize address into the form, the state among them, so the
  // return address can carry it back; only the name is added.
  const form = new URLSearchParams(authorize.searchParams);
  form.set('name', name);
  const posted = await fetch(`${authorize.origin}${authorize.pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
    redirect: 'manual',
  });
  expect(posted.status).toBe(302);
  // Returned unloaded so the caller can choose: fetching it completes the link, while reading its
  // code and state leaves the code unspent for a hand-made link.
  return new URL(posted.headers.get('location') as string);
}

/**
 * Hands a deep link straight to the shell, going round the provider's return page, so a test can
 * alter the query. The answer's status is not checked here; callers judge by what the window does.
 */
const relay = (url: string) =>
  fetch(`${morvane.app.shellUrl}shell/deeplink`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url }),
  });

/**
 * Keeps the order of sending. A payload without a type gives undefined in the list, and the body
 * must be JSON because it is read without a check.
 */
const sentKinds = (requests: Request[]) =>
  requests
    .filter((request) => request.url().endsWith('/backend-data'))
    .map((request) => (request.postDataJSON() as { payload: { type?: string } }).payload.type);

/**
 * Waits for the name and for the unlink button, since either alone could be seen while the row is
 * still changing. The exact match requires the cut name to be the element's whole text.
 */
async function expectLinked(page: Page) {
  await row(page).getByText(SHOWN, { exact: true }).waitFor();
  await row(page).getByRole('button', { name: EN_US['fields.oauth.unlink'] }).waitFor();
}

/**
 * Passes at once if the row is already unlinked. After a link that should be refused it therefore
 * proves something only once the window has had time to react.
 */
async function expectUnlinked(page: Page) {
  await row(page).getByText(EN_US['fields.oauth.not_linked']).waitFor();
  await row(page).getByRole('button', { name: EN_US['fields.oauth.connect'] }).waitFor();
}

describe('account links through the local account provider', () => {
  test('linked from the row: the name is cut at 10 characters and the alert goes', async () => {
    const session = await morvane.signIn();
    const { page } = await installAndOpen(session);
    await expectUnlinked(page);
    await alert(page).waitFor();

    const before = morvane.app.openedUrls().length;
    await row(page).getByRole('button', { name: EN_US['fields.oauth.connect'] }).click();
    const back = await signInAtProvider(await openedStart(before));
    // The provider's return page hands the link to the window.
    expect((await fetch(back)).status).toBe(200);

    await expectLinked(page);
    await alert(page).waitFor({ state: 'detached' });
  });

  test('in Portuguese the row shows its whole title, the button beside or under it', async () => {
    const session = await morvane.signIn();
    const { page } = await installAndOpen(session);
    // Closes the settings panel first, so the preferences are opened from the bare deck.
    await panel(page).getByRole('button', { name: EN_US['global.cancel'], exact: true }).click();
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.general.label']);
    await dialog
      .getByRole('combobox', { name: EN_US['preferences.general.language.label'] })
      .click();
    await page.getByRole('option', { name: 'Português (Brasil)' }).click();
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    // Waiting for the message in Portuguese shows that the new language is saved and already in
    // use before the row is looked at.
    await page.getByText(PT_BR['notification.success.global_settings_saved']).waitFor();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the tile is clicked, or it could catch the click.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('tile-0-0').locator('[data-app-tile]').click();

    const shownRow = panel(page).getByRole('group', { name: 'Conta da Twitch' });
    const title = shownRow.getByText(PT_BR['fields.oauth.not_linked'], { exact: true });
    await title.waitFor();
    await title.scrollIntoViewIfNeeded();
    const button = shownRow.getByRole('button', { name: PT_BR['fields.oauth.connect'] });
    // Nothing of the title is cut off, and the button does not cover it.
    expect(
      await title.evaluate((node) => {
        const box = node.parentElement as HTMLElement;
        // scrollWidth includes content that overflows, clientWidth only what fits. A 220 pixel
        // title in a 180 pixel box gives 220 <= 180, false, and the test fails.
        return box.scrollWidth <= box.clientWidth;
      }),
    ).toBe(true);
    const [text, control] = await Promise.all([title.boundingBox(), button.boundingBox()]);
    // A bounding box is null for an element that is not visible, and the comparison below needs
    // both.
    if (!text || !control) throw new Error('the row is not laid out');
    // True when the title ends left of the button or above it. The half pixel absorbs fractional
    // layout: a title ending at 110 beside a button starting at 109.6 still passes, since 110 <=
    // 110.1.
    const apart = text.x + text.width <= control.x + 0.5 || text.y + text.height <= control.y + 0.5;
    expect(apart).toBe(true);
    await page.screenshot({ path: 'test-results/account-row-pt-BR.png' });
  });

  test('linked from the settings panel’s alert', async () => {
    const session = await morvane.signIn();
    const { page } = await installAndOpen(session);
    const before = morvane.app.openedUrls().length;
    await alert(page).getByRole('button', { name: EN_US['alerts.oauth.cta'] }).click();
    const back = await signInAtProvider(await openedStart(before));
    expect((await fetch(back)).status).toBe(200);
    await expectLinked(page);
    await alert(page).waitFor({ state: 'detached' });
  });

  test('a return link with a forged, missing or reused teamId leaves the row unlinked', async () => {
    const session = await morvane.signIn();
    const { page } = await installAndOpen(session);
    const before = morvane.app.openedUrls().length;
    await row(page).getByRole('button', { name: EN_US['fields.oauth.connect'] }).click();
    const back = await signInAtProvider(await openedStart(before));
    // Read from the address without loading it, so the code is still unused when the altered links
    // go out. The provider's `state` is the value the window's link calls `teamId`.
    const code = back.searchParams.get('code') as string;
    const teamId = back.searchParams.get('state') as string;
    const link = (query: string) => `morvane://oauth/return?${query}`;

    // Has to be called before the relay it belongs to: it starts listening at once, and a refusal
    // that arrived earlier would be missed. Each call catches one response, hence the second call
    // further down.
    const refusal = () =>
      page.waitForResponse((r) => r.url().endsWith('/backend-data') && r.status() === 400);
    let refused = refusal();
    // The genuine value behind a prefix, so the parameter is present and well filled but matches
    // nothing that was handed out.
    await relay(link(`code=${code}&teamId=forged-${teamId}`));
    await refused;
    // Without a teamId the window sends nothing at all.
    await relay(link(`code=${code}`));
    // There is no response to wait for here, so a fixed pause gives a wrongly accepted link time
    // to show before the row is checked.
    await page.waitForTimeout(500);
    await expectUnlinked(page);

    // The genuine link works, once.
    await relay(link(`code=${code}&teamId=${teamId}`));
    // Succeeding now also shows that the two failed attempts did not use up the code or its state.
    await expectLinked(page);
    // Unlinked before the replay, because a row that is still linked could not show whether the
    // second use was accepted.
    await row(page).getByRole('button', { name: EN_US['fields.oauth.unlink'] }).click();
    await expectUnlinked(page);
    refused = refusal();
    await relay(link(`code=${code}&teamId=${teamId}`));
    await refused;
    // The refusal has reached the page, but the row may need a moment to redraw; without the pause
    // the check could pass on the old state.
    await page.waitForTimeout(300);
    await expectUnlinked(page);
  });

  test('an expired access token is refreshed when the row asks; unlink ends the link', async () => {
    const session = await morvane.signIn();
    const { page, installation } = await installAndOpen(session);
    const before = morvane.app.openedUrls().length;
    await row(page).getByRole('button', { name: EN_US['fields.oauth.connect'] }).click();
    await fetch(await signInAtProvider(await openedStart(before)));
    await expectLinked(page);

    // Asks the service directly instead of through the window, so looking at the token's state
    // does not set off the row's own refresh.
    const status = () =>
      serviceRequest(morvane.app, `/api/installation/${installation.id}/backend-data`, {
        method: 'POST',
        session,
        body: { payload: { field: 'account', type: 'OAUTH_ACCESS_TOKEN_STATUS', settings: {} } },
      }).then((reply) => reply.body);
    // With a token life of 4 seconds this polls for up to 7, leaving 3 for the expiry to be
    // noticed.
    await expect.poll(status, { timeout: (TOKEN_SECONDS + 3) * 1000 }).toBe('NEEDS_REFRESH');

    // Open again: the row's status check finds the token expired and refreshes it.
    await panel(page).getByRole('button', { name: EN_US['global.cancel'] }).click();
    const confirm = page.getByRole('dialog');
    // isVisible answers at once without waiting, so a panel that closes without asking about
    // changes goes straight on.
    if (await confirm.isVisible()) {
      await confirm.getByRole('button', { name: EN_US['global.discard'] }).click();
    }
    await panel(page).waitFor({ state: 'detached' });
    // Collected only from here on, after the old panel is gone, so a refresh in the list must come
    // from the reopening.
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await openSettings(page, 0, 0, 'Chat message');
    await expectLinked(page);
    expect(sentKinds(requests)).toContain('OAUTH_REFRESH_ACCESS_TOKEN');
    expect(await status()).toBe('OK');

    await row(page).getByRole('button', { name: EN_US['fields.oauth.unlink'] }).click();
    await expectUnlinked(page);
    // Not NEEDS_REFRESH: after unlinking the service has nothing left to renew, so the link is
    // gone there and not just from the row.
    expect(await status()).toBe('NEEDS_AUTHORIZATION');
    await alert(page).waitFor();
  });

  test('a phone’s press of the linked button posts its message as the local account; an emptied one is refused', async () => {
    const session = await morvane.signIn();
    const { page, installation, deck } = await installAndOpen(session);

    const before = morvane.app.openedUrls().length;
    await row(page).getByRole('button', { name: EN_US['fields.oauth.connect'] }).click();
    await fetch(await signInAtProvider(await openedStart(before)));
    await expectLinked(page);
    // The press is carried out from the stored installation, so the panel is saved and closed
    // before the phone is used.
    await panel(page).getByRole('button', { name: EN_US['global.save'] }).click();
    await panel(page).waitFor({ state: 'detached' });

    const phone = await pairPhone(page);
    try {
      phone.type('press 1 1');
      // The phone counts cells from 1, so "press 1 1" is the button at 0, 0. The m flag lets the
      // pattern match at the start of any line of the output gathered so far.
      await expect.poll(phone.output, { timeout: 15_000 }).toMatch(/^Pressed 1 1: /m);
      const chat = await fetch(`${morvane.app.shellUrl}account/oauth/chat`).then((r) => r.text());
      // The chat carries the full name; the cut to 10 characters belongs to the row alone.
      expect(chat).toContain(`<strong>${ACCOUNT}</strong>: Hello, chat!`);

      // An emptied message is refused, saying so, rather than replaced by the default.
      await openSettings(page, 0, 0, 'Chat message');
      await panel(page).getByRole('textbox', { name: 'Message' }).fill('');
      await panel(page).getByRole('button', { name: EN_US['global.save'] }).click();
      await panel(page).waitFor({ state: 'detached' });
      // The press must not run against the old message, so this waits until the empty text is
      // stored. A missing installation or setting gives undefined, which does not pass for an
      // empty string.
      await expect
        .poll(async () => (await deck.stored(installation.id))?.settings.global?.message)
        .toBe('');
      expect(await press(phone, 1, 1)).toBe(
        "refused: The app's back end failed: Write the message in the button's settings first: it is empty.",
      );
    } finally {
      // Runs after a failed expectation too, so the phone's process does not outlive the test.
      await phone.stop();
    }
  });
});
