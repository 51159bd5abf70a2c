/*
 * Runs the app's window, and in the second suite a phone as well, against a fake OBS server that
 * asks for a password. The fake starts once and is shared by the tests, so its scene, recording
 * flag and refusal count carry over from one test to the next. Each test signs in, opens a deck
 * and enters the connection values through the preferences dialog. It then compares what the
 * window or phone shows with the fake's own state. Phones are stopped after each test, while the
 * fake stays up until the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { startFakeObs, type FakeObs } from '../test-support/obs/fakeObs';
import { serviceRequest, setupMorvane, type Session } from './fixtures';
import { deckOf, openDeck, openPreferences } from './fixtures/deck';
import { lastGrid, nextGrid, pairingQrOf, press, startPhone, stopPhones } from './fixtures/phone';

const morvane = setupMorvane();
/**
 * Distinctive enough that finding it in a socket frame or in the app's output can't be a chance
 * match.
 */
const PASSWORD = 'e2e-obs-Pa55-never-shown';
/**
 * Written out here instead of read from EN_US, so a change to the wording fails the placeholder
 * check.
 */
const PASSWORD_SAVED_HINT = 'Password saved. Leave empty to keep it.';

let obs: FakeObs;
beforeAll(async () => {
  obs = await startFakeObs({ password: PASSWORD });
});
afterAll(async () => {
  // If the fake failed to start, `obs` is still undefined; the optional call keeps a TypeError
  // here from joining the real error.
  await obs?.close();
});
afterEach(stopPhones);

const panel = (page: Page) => page.getByTestId('installation-panel');
/**
 * Positions count from zero, column first. The phone's `press` counts from one, so tile(page, 1,
 * 0) is the one pressed with press(phone, 2, 1).
 */
const tile = (page: Page, x: number, y: number) =>
  page.getByTestId(`tile-${String(x)}-${String(y)}`).locator('[data-app-tile]');

/** Every socket frame the page receives, whatever the socket. */
function framesReceived(page: Page): string[] {
  // The array is handed back at once and goes on filling, so read it after the traffic of
  // interest. Sockets opened before the call are missed, so the caller has to reload the page
  // afterwards.
  const frames: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => frames.push(String(payload))),
  );
  return frames;
}

async function openSceneListSettings(page: Page) {
  await tile(page, 0, 0).click();
  // Without this wait, a count of alerts could be zero just because the panel had not been drawn
  // yet.
  await panel(page).getByRole('heading', { name: 'Scene list', exact: true }).waitFor();
}

/**
 * Fills the three fields but doesn't save, leaving the caller to choose between the save button
 * and the test button in the returned dialog.
 */
async function fillObs(page: Page, values: { ip: string; port: number; password: string }) {
  const dialog = await openPreferences(page, EN_US['preferences.sidebar.obs.label']);
  await dialog.getByLabel(EN_US['preferences.obs.server_ip.label']).fill(values.ip);
  await dialog.getByLabel(EN_US['preferences.obs.server_port.label']).fill(String(values.port));
  await dialog.getByLabel(EN_US['preferences.obs.server_password.label']).fill(values.password);
  return dialog;
}

/**
 * Asks the service instead of reading the form, so the result shows what a client is given back.
 * It stays `unknown` because the test compares the whole shape.
 */
const storedObs = async (session: Session) =>
  (
    await serviceRequest<{ params: { obs?: unknown } }>(morvane.app, '/api/settings', {
      session,
    })
  ).body.params.obs;

describe('OBS Studio', () => {
  test('once OBS is set in the preferences, the OBS alert of an OBS app clears; the password never comes back', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.scene-list', 'WIDGET_2_3', 0, 0);
    const page = await openDeck(morvane, session);
    const received = framesReceived(page);
    // The listener is in place by now, so the socket opened by this reload is recorded from its
    // first frame.
    await page.reload();
    await page.getByTestId('board-grid').waitFor();

    await openSceneListSettings(page);
    const alert = panel(page).getByRole('alert').getByText(EN_US['alerts.obs.title']);
    // The alert has to be seen before OBS is set up; otherwise its absence at the end would prove
    // nothing.
    await alert.waitFor();
    await panel(page).getByRole('button', { name: EN_US['global.cancel'] }).click();
    await panel(page).waitFor({ state: 'detached' });

    const dialog = await fillObs(page, { ip: '127.0.0.1', port: obs.port, password: PASSWORD });
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    await page.getByText(EN_US['notification.success.obs_settings_saved']).waitFor();
    await dialog.getByText(EN_US['preferences.obs.status.connected'], { exact: true }).waitFor();
    // toEqual rejects extra keys that hold a value, so a password sent along with `passwordSet`
    // would fail here.
    expect(await storedObs(session)).toEqual({
      ip: '127.0.0.1',
      port: obs.port,
      passwordSet: true,
    });
    // The service holds its own link to OBS now.
    await expect.poll(() => obs.clients()).toBeGreaterThanOrEqual(1);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await openSceneListSettings(page);
    // The panel asks again when it opens; the answer is connected, so no alert.
    await expect.poll(() => panel(page).getByRole('alert').count()).toBe(0);
    // The poll above is satisfied at once if the alert is merely late. Counting again after 500 ms
    // catches one that turns up after the panel opened.
    await page.waitForTimeout(500);
    expect(await panel(page).getByRole('alert').count()).toBe(0);

    // With no frames recorded, the search for the password would pass without having looked at
    // anything.
    expect(received.length).toBeGreaterThan(0);
    expect(received.join('\n')).not.toContain(PASSWORD);
    expect(morvane.app.output()).not.toContain(PASSWORD);
  });

  test('a wrong password reads not connected; OBS quitting and coming back is followed by the test button with the saved password', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);

    let dialog = await fillObs(page, { ip: '127.0.0.1', port: obs.port, password: 'wrong' });
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    await page.getByText(EN_US['obs.problem.wrong_password']).waitFor();
    await dialog.getByText(EN_US['preferences.obs.status.not_connected']).waitFor();

    const password = dialog.getByLabel(EN_US['preferences.obs.server_password.label']);
    // The right password is typed but not yet saved when the test button is clicked, so the
    // connected status shows that the button uses the field's value.
    await password.fill(PASSWORD);
    const testButton = dialog.getByRole('button', {
      name: EN_US['preferences.obs.test_connection.not_connected.label'],
    });
    await testButton.click();
    await dialog.getByText(EN_US['preferences.obs.status.connected'], { exact: true }).waitFor();
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    await page.getByText(EN_US['notification.success.obs_settings_saved']).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await obs.stop();
    try {
      // Opening the page checks the stored values: OBS is gone.
      dialog = await openPreferences(page, EN_US['preferences.sidebar.obs.label']);
      await dialog.getByText(EN_US['preferences.obs.status.not_connected']).waitFor();
      // The message may be on the page more than once, and a strict locator would then throw;
      // `first()` accepts either case.
      await page.getByText(EN_US['obs.problem.nothing_listening']).first().waitFor();
    } finally {
      // Runs even if a check above fails, since the later tests share this fake. The port is not
      // filled in again below, so the fake has to come back on the one it had.
      await obs.restart();
    }
    // The field starts empty with the saved hint; left so, the test uses the saved password,
    // which the fake OBS asks for.
    const untouched = dialog.getByLabel(EN_US['preferences.obs.server_password.label']);
    expect(await untouched.inputValue()).toBe('');
    expect(await untouched.getAttribute('placeholder')).toBe(PASSWORD_SAVED_HINT);
    // Attempts with the wrong password may already have raised this count, so it is compared with
    // its value just before the click and not with zero.
    const refusals = obs.refusals();
    await dialog
      .getByRole('button', { name: EN_US['preferences.obs.test_connection.not_connected.label'] })
      .click();
    await dialog.getByText(EN_US['preferences.obs.status.connected'], { exact: true }).waitFor();
    expect(obs.refusals()).toBe(refusals);
  });
});

describe('the OBS apps on a phone', () => {
  test("the scene select lists OBS's scenes; a phone press puts the chosen one on air and toggles recording, which the tile follows", async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.obs-scene', 'BUTTON', 0, 0);
    await deck.install('app.morvane.obs-recording', 'BUTTON_TOGGLE', 1, 0);
    const page = await openDeck(morvane, session);
    const phone = startPhone(await pairingQrOf(page));
    // Zero is the number of decks already seen, so this waits for the phone's first grid and
    // thereby for the pairing to finish.
    await nextGrid(phone, 0);
    await page.reload();
    await page.getByTestId('board-grid').waitFor();

    const dialog = await fillObs(page, { ip: '127.0.0.1', port: obs.port, password: PASSWORD });
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    await dialog.getByText(EN_US['preferences.obs.status.connected'], { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await tile(page, 0, 0).click();
    await panel(page).getByRole('heading', { name: 'OBS scene', exact: true }).waitFor();
    const scene = panel(page).getByRole('combobox', { name: 'Scene' });
    // The options can be opened only once the select is enabled, hence the longer limit before the
    // click.
    await expect.poll(() => scene.isDisabled(), { timeout: 15_000 }).toBe(false);
    await scene.click();
    const listbox = page.getByRole('listbox');
    // Comparing whole arrays pins the order of the scenes as well as their names.
    await expect.poll(() => listbox.getByRole('option').allTextContents()).toEqual(obs.scenes());
    // If this scene were already on air, the check after the phone's press would pass without the
    // press doing anything.
    expect(obs.programScene()).not.toBe('Be right back');
    await listbox.getByRole('option', { name: 'Be right back' }).click();
    await expect.poll(() => scene.textContent()).toContain('Be right back');
    await panel(page).getByRole('button', { name: EN_US['global.save'] }).click();
    // The phone's press below depends on the saved choice, so the panel must have closed first.
    await panel(page).waitFor({ state: 'detached' });

    // The fake is read right after the reply, without polling: OBS must have switched by the time
    // the phone prints "done". The scene app answers null, the recording toggle its new state.
    expect(await press(phone, 1, 1)).toBe('done (null)');
    expect(obs.programScene()).toBe('Be right back');

    await tile(page, 1, 0).getByText('Record', { exact: true }).waitFor();
    expect(obs.recording()).toBe(false);
    expect(await press(phone, 2, 1)).toBe('done (true)');
    expect(obs.recording()).toBe(true);
    await tile(page, 1, 0).getByText('Stop', { exact: true }).waitFor();
    // A reload throws away what the page held in memory, so "Stop" has to come from freshly loaded
    // state.
    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    await tile(page, 1, 0).getByText('Stop', { exact: true }).waitFor();
  });

  test('a recording started or stopped inside OBS shows on the tile and the phone within a second', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    await deck.install('app.morvane.obs-recording', 'BUTTON_TOGGLE', 0, 0);
    const page = await openDeck(morvane, session);
    const dialog = await fillObs(page, { ip: '127.0.0.1', port: obs.port, password: PASSWORD });
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    await dialog.getByText(EN_US['preferences.obs.status.connected'], { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The fake is shared and the previous test leaves it recording, so the starting state is set
    // explicitly.
    obs.setRecording(false);
    const phone = startPhone(await pairingQrOf(page));
    // The first index is the row, the second the column. The optional chaining covers the time
    // before the phone has printed a grid.
    await expect.poll(() => lastGrid(phone)[0]?.[0], { timeout: 15_000 }).toBe('Record');
    await tile(page, 0, 0).getByText('Record', { exact: true }).waitFor();

    // title on the tile, the phone's cell (`*`: the second state)
    for (const [recording, title, cell] of [
      [true, 'Stop', 'Stop *'],
      [false, 'Record', 'Record'],
    ] as const) {
      // Recording starts out false, so both passes are real changes. In the first, true makes the
      // tile read "Stop" and the phone's cell "Stop *"; the second brings both back to "Record".
      obs.setRecording(recording);
      await tile(page, 0, 0).getByText(title, { exact: true }).waitFor({ timeout: 1_000 });
      await expect.poll(() => lastGrid(phone)[0]?.[0], { timeout: 1_000 }).toBe(cell);
    }
  });
});
