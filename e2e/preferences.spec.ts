/*
 * Drives the preferences dialog of a running app from a browser page and compares what the dialog
 * shows with what the service has stored. A test signs in, opens the deck and the dialog on it,
 * changes something, then reads the settings back through storedSettings. Some tests follow a
 * change further: into localStorage, the autostart folder, the database files or the port the
 * service listens on. Storing can finish after a click returns, so many checks poll instead of
 * reading once. The last test moves the app to another port and has to address the service there
 * explicitly.
 */
import { existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { DeckColors } from '../design-system/src/tokens/colors';
import { EN_US } from '../src/main/service/translations/en-US';
import { PT_BR } from '../src/main/service/translations/pt-BR';
import type { GlobalSettingsParams } from '../src/types/records';
import { serviceRequest, setupMorvane, type Session } from './fixtures';
import { openDeck as openDeckScreen, openPreferences } from './fixtures/deck';
import { freePort } from './fixtures/ports';

const morvane = setupMorvane();
/**
 * Compared exactly with the placeholder of the password field. It is written out here and not
 * taken from EN_US, so a change to the wording in the dialog has to be repeated here.
 */
const PASSWORD_SAVED_HINT = 'Password saved. Leave empty to keep it.';

/**
 * Asks the service itself, so a value the page merely displays does not count as stored. The
 * default address is evaluated at each call, when morvane.app exists, and not while the module
 * loads. A caller passes its own address once the service has moved.
 */
async function storedSettings(session: Session, serviceUrl = morvane.app.serviceUrl) {
  const reply = await serviceRequest<{ params: GlobalSettingsParams }>(
    { serviceUrl },
    '/api/settings',
    { session },
  );
  expect(reply.status).toBe(200);
  return reply.body.params;
}

const openDeck = (session: Session) => openDeckScreen(morvane, session);

describe('preferences', () => {
  test('the menu opens Default style; Escape closes the dialog back to the deck', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // No page label is passed, so the dialog is expected on Default style; aria-current on that
    // sidebar link confirms it below.
    const dialog = await openPreferences(page);
    await dialog.getByText(EN_US['preferences.default.deck_skin.title']).waitFor();
    const current = dialog.getByRole('link', { name: EN_US['preferences.sidebar.default.label'] });
    expect(await current.getAttribute('aria-current')).toBe('page');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('board-grid').waitFor();
  });

  test('choosing Português switches the window at once and is kept for the next start', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.general.label']);
    await dialog
      .getByRole('combobox', { name: EN_US['preferences.general.language.label'] })
      .click();
    await page.getByRole('option', { name: 'Português (Brasil)' }).click();
    // Save is still looked up by its English name, because picking the option alone leaves the
    // dialog in English. The lookups after it use PT_BR, as the saved notice itself already comes
    // in the new language.
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();

    await page.getByText(PT_BR['notification.success.global_settings_saved']).waitFor();
    // The dialog's own name is now Portuguese too.
    await page.getByRole('dialog', { name: PT_BR['preferences.modal.title'] }).waitFor();
    await page.getByRole('heading', { name: PT_BR['preferences.general.title'] }).waitFor();
    await page.getByRole('link', { name: PT_BR['preferences.sidebar.default.label'] }).waitFor();
    // The language is kept in two places, localStorage and the service's settings, and both must
    // agree after a save.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('pt-BR');
    expect((await storedSettings(session)).locale).toBe('pt-BR');

    // A new start reads the stored language.
    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    // The button is found as "Menu" with the Portuguese texts loaded too, so it is the item behind
    // it that proves the language.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('menuitem', { name: PT_BR['header.menu.preferences.label'] }).waitFor();
  });

  test('launch at login writes and removes the autostart entry and stores the flag', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // Linux desktops start the programs that have a .desktop file in the autostart folder of the
    // config home. The path is built from the app's own configHome, so this is the entry the
    // running app writes.
    const entry = path.join(morvane.app.configHome, 'autostart', 'morvane.desktop');
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.general.label']);
    // A locator is resolved again at each use, so this constant still finds the switch after the
    // dialog has gone to another page and back.
    const toggle = dialog.getByRole('switch', { name: EN_US['preferences.general.launch.label'] });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');

    await toggle.click();
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    await page.getByText(EN_US['notification.success.global_settings_saved']).waitFor();
    // The saved notice does not promise that the file is already there, hence the poll before its
    // content is read.
    await expect.poll(() => existsSync(entry)).toBe(true);
    expect(readFileSync(entry, 'utf8')).toContain('[Desktop Entry]');
    expect((await storedSettings(session)).launchAtLogin).toBe(true);

    // The page starts from the stored flag when it opens again.
    await dialog.getByRole('link', { name: EN_US['preferences.sidebar.obs.label'] }).click();
    await dialog.getByRole('link', { name: EN_US['preferences.sidebar.general.label'] }).click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    // The notice of the first save may still be on screen, so waiting for its text would prove
    // nothing. The removed file and the cleared flag are polled instead.
    await expect.poll(() => existsSync(entry)).toBe(false);
    await expect.poll(async () => (await storedSettings(session)).launchAtLogin).toBe(false);
  });

  test('an OBS connection is refused when the address is no IP, then saved and checked; the password never comes back', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.obs.label']);
    await dialog.getByText(EN_US['preferences.obs.status.not_connected']).waitFor();
    const save = dialog.getByRole('button', { name: EN_US['global.save'] });
    // Opening the page checks the stored values at once; OBS is not there, so it fails.
    await page
      .getByText(EN_US['notification.error.obs_connection_error'])
      .waitFor({ timeout: 15_000 });
    // A failed check must leave Save usable, or the edits below could not be sent.
    await expect.poll(() => save.isEnabled()).toBe(true);

    const address = dialog.getByLabel(EN_US['preferences.obs.server_ip.label']);
    const port = dialog.getByLabel(EN_US['preferences.obs.server_port.label']);
    const password = dialog.getByLabel(EN_US['preferences.obs.server_password.label']);
    await address.fill('localhost');
    await port.fill('4455');
    await password.fill('obs-s3cret-word');
    await save.click();
    await page.getByText(EN_US['notification.error.obs_invalid_ip']).waitFor();
    // A refusal stores nothing at all: the port and password were filled in as well, yet obs stays
    // undefined and is not saved in part.
    expect((await storedSettings(session)).obs).toBeUndefined();

    // Only the address is corrected. The port and password typed before the refusal must still be
    // in their fields, since the save below stores 4455 and reports a password.
    await address.fill('192.168.1.20');
    await save.click();
    // The reply says a password is saved, and never holds it.
    await expect
      .poll(async () => (await storedSettings(session)).obs)
      .toEqual({ ip: '192.168.1.20', port: 4455, passwordSet: true });
    // Searches the whole reply, as the poll above compared the obs part alone.
    expect(JSON.stringify(await storedSettings(session))).not.toContain('obs-s3cret-word');
    // The saved values are checked too, and the check fails without OBS (its toast replaces
    // the saved one when the answer comes quickly). What this network does with the address
    // decides whether a cause can be named.
    const failures = [
      'notification.error.obs_connection_error',
      'obs.problem.nothing_listening',
      'obs.problem.no_answer',
    ].map((key) => page.getByText(EN_US[key]));
    // Joins the three locators into one that matches whichever notice appears. Playwright refuses
    // to wait on a locator with several matches, so first() is needed in case two of them are on
    // screen together.
    await failures
      .reduce((either, next) => either.or(next))
      .first()
      .waitFor({ timeout: 15_000 });
    await dialog.getByText(EN_US['preferences.obs.status.not_connected']).waitFor();

    expect(await password.getAttribute('type')).toBe('password');
    // Text typed into an input is a property and not part of the serialized page, so a match here
    // would mean the password was rendered as text or as an attribute.
    expect(await page.content()).not.toContain('obs-s3cret-word');
    // SQLite in write-ahead mode puts new writes into the -wal file before they reach the
    // database, so both are searched. Either may be absent, which is why existence is checked
    // first. The files are read as bytes, and includes looks for the password anywhere in them.
    for (const file of ['morvane.db', 'morvane.db-wal']) {
      const where = path.join(morvane.app.dataDir, file);
      if (existsSync(where)) expect(readFileSync(where).includes('obs-s3cret-word')).toBe(false);
    }

    // The page opens again on the stored values; the password field starts empty and says one
    // is saved, since the window never has it.
    await dialog.getByRole('link', { name: EN_US['preferences.sidebar.general.label'] }).click();
    await dialog.getByRole('link', { name: EN_US['preferences.sidebar.obs.label'] }).click();
    expect(await address.inputValue()).toBe('192.168.1.20');
    expect(await port.inputValue()).toBe('4455');
    expect(await password.inputValue()).toBe('');
    expect(await password.getAttribute('placeholder')).toBe(PASSWORD_SAVED_HINT);
    expect(await page.content()).not.toContain('obs-s3cret-word');

    // Saving with the field left empty keeps the saved password.
    await port.fill('4456');
    // Going from 4455 to 4456 keeps the poll below from passing on the earlier save. passwordSet
    // staying true then shows that an empty field means "unchanged" and not "no password".
    await save.click();
    await expect
      .poll(async () => (await storedSettings(session)).obs)
      .toEqual({ ip: '192.168.1.20', port: 4456, passwordSet: true });
  });

  test('default style: a skin and a preset are stored as chosen and marked; original keeps the colour', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const dialog = await openPreferences(page);
    const custom = dialog.getByRole('radio', {
      name: EN_US['preferences.default.button_color.custom.label'],
    });
    const original = dialog.getByRole('radio', {
      name: EN_US['preferences.default.button_color.original.label'],
    });

    const candy = dialog.getByRole('button', { name: 'candy', exact: true });
    // This page stores a choice on the click itself, with no Save in between, so the stored value
    // is polled right away.
    await candy.click();
    await expect
      .poll(async () => (await storedSettings(session)).deckSkinColor)
      .toBe(DeckColors.graphic.candy);
    await expect.poll(() => candy.getAttribute('aria-pressed')).toBe('true');

    // count() looks once and does not wait. The candy steps have already shown that the page is
    // drawn, so 0 means the presets stay hidden until custom is chosen.
    expect(await dialog.getByRole('button', { name: 'cyan', exact: true }).count()).toBe(0);
    await custom.click();
    await expect.poll(() => custom.getAttribute('aria-checked')).toBe('true');
    const cyan = dialog.getByRole('button', { name: 'cyan', exact: true });
    await cyan.click();
    // The preset is stored as the gradient it stands for, not by its name: an angle and two colour
    // stops, with offset 0 for the start and 1 for the end.
    await expect
      .poll(async () => (await storedSettings(session)).deckButtonColor)
      .toEqual({
        angle: 135,
        stops: [
          { color: { r: 103, g: 180, b: 190, a: 1 }, offset: 0 },
          { color: { r: 0, g: 88, b: 100, a: 1 }, offset: 1 },
        ],
      });
    await expect.poll(() => cyan.getAttribute('aria-pressed')).toBe('true');

    await original.click();
    await expect.poll(() => original.getAttribute('aria-checked')).toBe('true');
    await cyan.waitFor({ state: 'detached' });
    const stored = await storedSettings(session);
    // Going back to original turns the flag off and leaves the last custom colour in place. A
    // stored deckButtonColor therefore does not say that it is in use; the flag has to be read
    // with it.
    expect(stored.deckButtonColorUseCustom).toBe(false);
    expect(stored.deckButtonColor).toBeDefined();
    expect(stored.deckSkinColor).toBe(DeckColors.graphic.candy);
  });

  test("ports out of range and 0 get the form's own error; a port below 1024 only a warning", async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const before = await storedSettings(session);
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.general.label']);
    const port = dialog.getByLabel(EN_US['preferences.general.port.label']);
    const save = dialog.getByRole('button', { name: EN_US['global.save'] });
    const refusal = dialog.getByText(EN_US['preferences.general.port.invalid']);
    const warning = dialog.getByText(EN_US['preferences.general.port.low']);

    // 70000 lies above 65535, the highest TCP port. 0 would ask the system for any free port, so
    // it names no port a phone could be given.
    for (const text of ['70000', '0']) {
      await port.fill(text);
      await save.click();
      await refusal.waitFor();
      expect(await port.getAttribute('aria-invalid')).toBe('true');
      expect((await storedSettings(session)).server).toEqual(before.server);
      // Typing again clears the refusal.
      await port.fill(String(before.server?.port));
      // The old message has to be gone before the next round, or that round's wait would be met by
      // it at once.
      await refusal.waitFor({ state: 'detached' });
    }

    // Nothing is saved from here on: the warning follows the field as it is typed in. 80 is a
    // valid port, but Unix systems commonly demand extra rights below 1024, so Save stays enabled.
    await port.fill('80');
    await warning.waitFor();
    expect(await save.isEnabled()).toBe(true);
    expect(await port.getAttribute('aria-invalid')).not.toBe('true');
    await port.fill('8080');
    await warning.waitFor({ state: 'detached' });
  });

  test('a busy port is refused naming a free one; a free port relaunches the app on it', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const before = await storedSettings(session);
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.general.label']);
    const port = dialog.getByLabel(EN_US['preferences.general.port.label']);
    expect(await port.inputValue()).toBe(String(before.server?.port));

    // Something else holds this port.
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen({ port: 0, host: '0.0.0.0' }, resolve));
    const busy = (blocker.address() as net.AddressInfo).port;
    try {
      await port.fill(String(busy));
      await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
      await page.getByText(/That port is in use\. Port \d+ is free/).waitFor();
      const refusal = await page.getByText(/That port is in use/).textContent();
      // The trailing space makes this compare whole numbers. With 4567 busy, an offer of 45678
      // must pass, and "Port 4567 " is not found in "Port 45678 is free".
      expect(refusal).not.toContain(`Port ${busy} `);
      expect((await storedSettings(session)).server).toEqual(before.server);
    } finally {
      // Runs when a check above fails too, so the port is not left occupied.
      blocker.close();
    }

    const next = await freePort();
    await port.fill(String(next));
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    await page.getByText(EN_US['notification.success.global_settings_restart']).waitFor();
    await page.getByRole('button', { name: 'Restart Now' }).waitFor();
    // Without pressing Restart Now the app relaunches by itself and the window comes back.
    await page.waitForEvent('load', { timeout: 20_000 });
    await page.getByTestId('board-grid').waitFor({ timeout: 20_000 });
    const info = await page.evaluate(() => window.morvane.ipc.getConnectionInfo());
    expect(info.port).toBe(next);
    // The new address is passed in because the service now listens on next and no longer on the
    // port it was started with.
    const moved = await storedSettings(session, `http://127.0.0.1:${next}`);
    expect(moved.server).toEqual({ port: next });
  });
});
