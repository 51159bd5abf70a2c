/*
 * Presses buttons from a paired phone and compares word for word what the phone prints. The first
 * test stores settings for one button per table row, then opens the deck and presses them all,
 * expecting each app's own reason behind a common prefix. The second covers a press that depends
 * on an open window: it succeeds while the window is there and is refused once it has closed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { serviceRequest, setupMorvane, type MorvaneFixture } from './fixtures';
import { deckOf, openDeck, returningUser } from './fixtures/deck';
import { pairPhone, press, stopPhones } from './fixtures/phone';

// No display, no light bridges and no OBS: what a phone is told when a press cannot be done.
const morvane: MorvaneFixture = setupMorvane({
  env: { DISPLAY: '', MORVANE_HUE_DISCOVERY: 'off' },
});
// Phones started in a test are stopped here, even when an expectation failed midway.
afterEach(stopPhones);

/**
 * Put before each reason in the table. The refusal for a closed window in the second test comes
 * without it.
 */
const FAILED = "refused: The app's back end failed: ";

// app, type, settings stored before the press, what the phone prints
const PRESSES: [string, string, Record<string, unknown>, string][] = [
  [
    'app.morvane.obs-scene',
    'BUTTON',
    { scene: 'Live' },
    'OBS Studio is not connected: set up the connection in the preferences.',
  ],
  [
    'app.morvane.obs-screenshot',
    'BUTTON',
    {},
    "Choose a folder for the screenshots in the button's settings first.",
  ],
  [
    'app.morvane.hotkey',
    'BUTTON',
    { shortcut: ['ControlLeft', 'KeyS'] },
    'Hotkeys need an X11 desktop session, and Morvane runs without one (DISPLAY is not set): xdotool sends keys to X11 apps only.',
  ],
  [
    'app.morvane.sound',
    'BUTTON',
    { sound: 'file', file: '/nowhere/missing.wav' },
    'The sound file /nowhere/missing.wav is not there any more.',
  ],
  ['app.morvane.hue-light', 'BUTTON_TOGGLE', {}, "Choose a bridge in the button's settings first."],
  ['app.morvane.chat-message', 'BUTTON', {}, "Link an account in the button's settings first."],
];

describe('presses an app cannot carry out', () => {
  test('each is refused on the phone with its reason in the user’s words', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    for (const [index, [appId, type, global]] of PRESSES.entries()) {
      // Five buttons to a row: index 4 lands at column 4, row 0, and index 5 at column 0, row 1.
      const installation = await deck.install(appId, type, index % 5, Math.floor(index / 5));
      // The table's values are laid over the installed defaults, so a row lists only what matters
      // for its refusal.
      const settings = {
        ...installation.settings,
        global: { ...installation.settings.global, ...global },
      };
      const reply = await serviceRequest(morvane.app, `/api/installation/${installation.id}`, {
        method: 'PUT',
        session,
        headers: deck.headers,
        body: { settings },
      });
      // Without this a rejected save would surface only later, as a puzzling message on the phone.
      expect(reply.status).toBe(200);
    }
    const page = await openDeck(morvane, session);
    const phone = await pairPhone(page);
    for (const [index, [appId, , , why]] of PRESSES.entries()) {
      // The same position as at the install, counted from 1: index 5 is pressed as 1 2.
      const said = await press(phone, (index % 5) + 1, Math.floor(index / 5) + 1);
      // The app id is given as the message, so a failure in the loop tells which table row it was.
      expect(said, appId).toBe(`${FAILED}${why}`);
    }
    await page.close();
  });
});

describe('a sound needs the window', () => {
  test('a Sound press plays in the open window; with no window open the phone is told to open it', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.sound', 'BUTTON', 0, 0);
    const { page, context } = await morvane.openWindow({
      session,
      localStorage: returningUser(session),
      initScripts: [
        () => {
          // Playback is replaced by a recorder, so the test needs no sound device. It returns a
          // resolved promise, as callers of play expect one.
          const played: string[] = [];
          (window as unknown as { __played: string[] }).__played = played;
          HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
            played.push(this.src);
            return Promise.resolve();
          };
        },
      ],
    });
    await page.getByTestId('board-grid').waitFor();
    const phone = await pairPhone(page);
    const played = () =>
      page.evaluate(() => (window as unknown as { __played: string[] }).__played);

    expect(await press(phone, 1, 1)).toBe('done (null)');
    // Comparing the whole list means one press plays exactly one sound. Only the end of the
    // address is fixed, as the part before it depends on the running app.
    await expect.poll(played).toEqual([expect.stringContaining('/dist/sounds/chime.wav')]);

    await context.close();
    // The service may take a moment to notice that the window is gone, so the press itself is
    // repeated until the refusal comes.
    await expect
      .poll(() => press(phone, 1, 1), { timeout: 15_000 })
      .toBe('refused: Open the Morvane window to play sounds');
  });
});
