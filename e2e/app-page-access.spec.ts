/*
 * Checks that an app's own page cannot use the routes meant for the window, even when it sends the
 * window's user and profile ids. The same set of requests runs once from the app's frame on the
 * board and once from the app's page opened in a separate tab. The answers are checked first, then
 * the stored profiles and language, to show that no write got through. Finally a phone is paired
 * through the window, so the refusals are seen not to hit legitimate use.
 */
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { APP_PAGE_REFUSAL } from '../src/main/service/http/guards';
import type { Profile } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture } from './fixtures';
import { deckOf, openDeck } from './fixtures/deck';
import { nextGrid, pairingQrOf, startPhone, stopPhones } from './fixtures/phone';

const morvane: MorvaneFixture = setupMorvane();
// Runs after a failed test as well, so no phone process is left behind.
afterEach(stopPhones);

const APP_PATH = '/api/app/static/app.morvane.sticky-note/1.0.0/dist/index.html';

interface Answer {
  /**
   * Method and path together, so a failed comparison names the request it belongs to.
   */
  request: string;
  status: number;
  message?: string;
}

// What a third party's page script can send: same-origin fetches with the window's headers.
function tryWindowRoutes(
  target: Page | Frame,
  ids: { userId: string; profileId: string },
): Promise<Answer[]> {
  // The function runs inside the target page, so the ids are passed as an argument, since
  // variables of the test are out of reach there. Relative paths go to the origin that served the
  // app page.
  return target.evaluate(async ({ userId, profileId }) => {
    const ask = async (method: string, path: string, body?: unknown): Promise<Answer> => {
      const res = await fetch(path, {
        method,
        headers: {
          'x-user-id': userId,
          'x-profile-id': profileId,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Taken as text first and parsed separately: a body that is not JSON just leaves the message
      // undefined and does not end the whole batch.
      const text = await res.text();
      let message: string | undefined;
      try {
        message = (JSON.parse(text) as { message?: string }).message;
      } catch {
        message = undefined;
      }
      return { request: `${method} ${path}`, status: res.status, message };
    };
    // All are sent at once, and the answers keep this order. Two of them are writes that would
    // leave a trace, a new profile and a changed language, which the test looks for afterwards.
    return Promise.all([
      ask('GET', '/api/settings'),
      ask('GET', '/api/device'),
      ask('GET', '/api/user/me'),
      ask('GET', '/api/page'),
      ask('POST', '/api/profile', { name: 'Taken over' }),
      ask('PUT', '/api/settings', { params: { locale: 'pt-BR' } }),
      ask('POST', '/api/device/pairing-code'),
      // The window's socket, by long polling: its reads carry no Origin.
      ask('GET', '/socket.io/?EIO=4&transport=polling'),
    ]);
  }, ids);
}

async function appFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(
      () => {
        // Polled because the frame may not exist yet, or may not have reached its address, when
        // the deck first shows.
        frame = page.frames().find((candidate) => candidate.url().includes(APP_PATH));
        return Boolean(frame);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await (frame as Frame).waitForLoadState();
  return frame as Frame;
}

describe('app pages', () => {
  test('on the board or in a tab of their own, they reach no window route; the window and a phone keep working', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.sticky-note', 'WIDGET_2_2', 0, 0);
    const ids = { userId: session.userId, profileId: deck.profileId };
    const profiles = async () =>
      (await serviceRequest<Profile[]>(morvane.app, '/api/profile', { session })).body.map(
        (profile) => profile.name,
      );
    const before = await profiles();

    const page = await openDeck(morvane, session);
    // A new context shares no storage or cookies with the deck's window, so the tab has only the
    // ids handed to it.
    const tab = await (await morvane.browser.newContext()).newPage();
    await tab.goto(`${morvane.app.serviceUrl}${APP_PATH}`);
    for (const [where, target] of [
      ['framed on the board', await appFrame(page)],
      ['in a tab', tab],
    ] as const) {
      const answers = await tryWindowRoutes(target, ids);
      for (const answer of answers) {
        // The socket route turns the request down with its own status, 400, and its message is not
        // compared.
        if (answer.request.includes('/socket.io/')) {
          expect(answer.status, `${where}: ${answer.request}`).toBe(400);
          continue;
        }
        // Spreading the answer makes the request equal by construction, so only status and message
        // are tested, while a failure still prints which request it was.
        expect(answer, where).toEqual({ ...answer, status: 403, message: APP_PAGE_REFUSAL });
      }
    }
    await tab.context().close();
    // A refusal status alone would not prove that nothing was written, so the names are compared
    // with those read before the attempts.
    expect(await profiles()).toEqual(before);
    const settings = await serviceRequest<{ params: { locale: string } }>(
      morvane.app,
      '/api/settings',
      { session },
    );
    expect(settings.body.params.locale).toBe('en-US');

    // The window still asks for a pairing code and shows it; a phone pairs and gets its deck.
    const phone = startPhone(await pairingQrOf(page));
    const grid = await nextGrid(phone, 0);
    // The sticky note covers the first cell, so the phone's grid has to show something other than
    // a dot there.
    expect(grid[0][0]).not.toBe('.');
    await page.getByTestId('devices-connected-panel').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByText('Stage phone').count()).toBeGreaterThan(0);
  });
});
