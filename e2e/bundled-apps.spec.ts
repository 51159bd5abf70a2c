/*
 * Goes through the settings of bundled apps: the OBS apps, the hotkey and the sound. Most steps
 * change a field in the panel, save, and then poll the service for the exact value stored, since
 * what a field shows and what it stores can differ. The system's file dialog is replaced by a fake
 * program, so a test sets the answer first, clicks the field, and can then look at the arguments
 * the dialog was given.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { answerFileDialog, FAKE_FILE_DIALOG } from './fixtures/fileDialog';
import { deckOf as readDeck, openDeck as openDeckScreen } from './fixtures/deck';
import { openSettings, panel, saveAndClose, tile } from './fixtures/panel';

const morvane: MorvaneFixture = setupMorvane({ fakeCommands: FAKE_FILE_DIALOG });

/**
 * Has to be called before the click that opens the dialog. It returns a function that gives the
 * arguments the fake dialog received, which is how the tests tell a folder choice from a file
 * choice.
 */
const answerDialog = (picked: string) => answerFileDialog(morvane.app, picked);

/**
 * `folders` is declared further down, which works because this runs inside a test, after the
 * module has been evaluated. Each folder is noted there so that it can be removed at the end.
 */
const tempFolder = () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'morvane-apps-'));
  folders.push(folder);
  return folder;
};
const deckOf = (session: Session) => readDeck(morvane.app, session);
const openDeck = (session: Session) => openDeckScreen(morvane, session);

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('bundled apps with back ends: their settings', () => {
  test('the OBS apps warn without OBS; the scene select waits for its scenes; the recording toggle has its two states', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    await deck.install('app.morvane.obs-scene', 'BUTTON', 0, 0);
    await deck.install('app.morvane.obs-recording', 'BUTTON_TOGGLE', 1, 0);
    const page = await openDeck(session);

    await openSettings(page, 0, 0, 'OBS scene');
    await panel(page).getByRole('alert').getByText(EN_US['alerts.obs.title']).waitFor();
    const scene = panel(page).getByRole('combobox', { name: 'Scene' });
    await scene.waitFor();
    // The scenes come from OBS through the app's back end; without them there is nothing to pick.
    expect(await scene.isDisabled()).toBe(true);
    await panel(page).getByText('The scene this button puts on air.').waitFor();
    await panel(page).getByRole('button', { name: EN_US['global.cancel'] }).click();
    await panel(page).waitFor({ state: 'detached' });

    // The first state titles the tile "Record" and the recording state titles it "Stop", so the
    // title tells which state is drawn after each tab.
    await tile(page, 1, 0).getByText('Record', { exact: true }).waitFor();
    await openSettings(page, 1, 0, 'OBS recording');
    await panel(page).getByRole('alert').getByText(EN_US['alerts.obs.title']).waitFor();
    // Without `exact`, "Recording" would match "Not recording" too, because names are compared as
    // parts and without regard to case, and the click would throw on two tabs.
    await panel(page).getByRole('tab', { name: 'Recording', exact: true }).click();
    await tile(page, 1, 0).getByText('Stop', { exact: true }).waitFor();
    await panel(page).getByRole('tab', { name: 'Not recording' }).click();
    await tile(page, 1, 0).getByText('Record', { exact: true }).waitFor();
  });

  test('the screenshot folder is chosen in the system dialog, shown and stored', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const shots = await deck.install('app.morvane.obs-screenshot', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    await openSettings(page, 0, 0, 'OBS screenshot');
    await panel(page).getByText('Folder for the screenshots').waitFor();

    const folder = tempFolder();
    const dialogArgs = answerDialog(folder);
    await panel(page)
      .getByRole('button', { name: EN_US['fields.folder_destination.label'] })
      .click();
    await panel(page).getByText(folder, { exact: true }).waitFor();
    // This argument asks the dialog program for a folder; the file choice in the sound test checks
    // that it is absent.
    expect(dialogArgs()).toContain('--directory');
    await saveAndClose(page);
    await expect
      .poll(async () => (await deck.stored(shots.id))?.settings.global?.folder)
      .toBe(folder);
  });

  test('the hotkey records a chord, modifiers first, and stores its key codes', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const hotkey = await deck.install('app.morvane.hotkey', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    await openSettings(page, 0, 0, 'Hotkey');
    // Unlike the OBS apps, this one shows no warning. `openSettings` has returned by now, so the
    // count is taken on an open panel.
    expect(await panel(page).getByRole('alert').count()).toBe(0);

    const keys = panel(page).getByRole('textbox', { name: 'Keys' });
    await keys.focus();
    // Control is held around the press of S, so the two keys arrive as one chord.
    await page.keyboard.down('Control');
    await page.keyboard.press('KeyS');
    await page.keyboard.up('Control');
    // The field draws key caps, ⌃ and S, while the service stores the codes ControlLeft and KeyS.
    // Waiting for both caps makes sure that the chord is complete before Save.
    await expect.poll(() => panel(page).locator('kbd').allTextContents()).toEqual(['⌃', 'S']);
    await saveAndClose(page);
    await expect
      .poll(async () => (await deck.stored(hotkey.id))?.settings.global?.shortcut)
      .toEqual(['ControlLeft', 'KeyS']);
  });

  test('the sound offers its built-in sounds in groups, a file and a volume; the picked sound is stored', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const sound = await deck.install('app.morvane.sound', 'BUTTON', 0, 0);
    const page = await openDeck(session);
    await openSettings(page, 0, 0, 'Sound');

    const select = panel(page).getByRole('combobox', { name: 'Sound to play' });
    await expect.poll(() => select.textContent()).toContain('Chime');
    await panel(page).getByRole('button', { name: EN_US['fields.upload_file.label'] }).waitFor();
    await panel(page).getByText('Sound file', { exact: true }).waitFor();
    await panel(page).getByText('80%', { exact: true }).waitFor();
    expect(
      await panel(page).getByRole('slider', { name: 'Volume' }).getAttribute('aria-valuenow'),
    ).toBe('80');

    await select.click();
    const listbox = page.getByRole('listbox');
    await listbox.getByText('Built-in sounds').waitFor();
    await listbox.getByText('Your sound').waitFor();
    // The comparison covers the order as well as the names. `allTextContents()` does not wait, so
    // the group headings are awaited first to be sure that the list is open.
    expect(await listbox.getByRole('option').allTextContents()).toEqual([
      'Chime',
      'Bell',
      'Beep',
      'The file chosen below',
    ]);
    await listbox.getByRole('option', { name: 'Bell' }).click();
    await expect.poll(() => select.textContent()).toContain('Bell');

    const file = path.join(tempFolder(), 'applause.ogg');
    writeFileSync(file, 'OggS');
    // The answer is set before the click. The path lies in a fresh temporary folder, so its text
    // in the panel can come from this choice alone.
    const dialogArgs = answerDialog(file);
    await panel(page).getByRole('button', { name: EN_US['fields.upload_file.label'] }).click();
    await panel(page).getByText(file, { exact: true }).waitFor();
    const filter = dialogArgs().find((arg) => arg.startsWith('--file-filter='));
    expect(filter).toMatch(/^--file-filter=Audio \| \*\.mp3 \*\.wav \*\.ogg/);
    expect(dialogArgs()).not.toContain('--directory');
    // The file chosen is the sound to play now.
    await expect.poll(() => select.textContent()).toContain('The file chosen below');

    // Scrolled, the panel's content goes out of view before it reaches its close button: nothing
    // of the "Appearance" heading shows beside the button or within 8 px under it.
    const close = panel(page).getByRole('button', { name: EN_US['global.close'] });
    const heading = panel(page).getByText('Appearance', { exact: true });
    // The wheel acts on what lies under the pointer, so the pointer is put over the panel before
    // the scrolling starts.
    await page.mouse.move(150, 500);
    let passed = false;
    // Sixteen turns of 30 px scroll up to 480 px in small steps, so the heading is examined at
    // several heights. The pause gives each scroll time to be drawn before anything is measured.
    for (let step = 0; step < 16; step += 1) {
      await page.mouse.wheel(0, 30);
      await page.waitForTimeout(120);
      const button = await close.boundingBox();
      if (!button) throw new Error('the panel is not laid out');
      // Probes, row by row, the part of the heading that overlaps the band from the button's top
      // to 8 px under it. `elementFromPoint` returns the topmost element, so a covered heading
      // counts as hidden. With a button at y 20 and 32 px high the band is 20 to 60, and a heading
      // from 50 to 70 is probed at 50 to 59. Without an overlap the loop does not run and the
      // answer is false.
      const shownNear = await heading.evaluate(
        (node, band) => {
          const box = node.getBoundingClientRect();
          for (let y = Math.max(box.top, band.top); y < Math.min(box.bottom, band.bottom); y += 1) {
            const hit = document.elementFromPoint(box.left + 4, y);
            if (hit && node.contains(hit)) return true;
          }
          return false;
        },
        { top: button.y, bottom: button.y + button.height + 8 },
      );
      expect(shownNear).toBe(false);
      // Guards against a success that means nothing: if the panel did not scroll, the heading
      // would stay clear of the band and the check above would hold at each step.
      if ((await heading.boundingBox())!.y < button.y) passed = true;
    }
    // The heading did scroll past the button.
    expect(passed).toBe(true);
    await page.screenshot({ path: 'test-results/sound-panel-scrolled.png' });

    await saveAndClose(page);
    // The slider was not moved, yet its shown value of 80 is stored along with the sound and the
    // file.
    await expect
      .poll(async () => (await deck.stored(sound.id))?.settings.global)
      .toMatchObject({ sound: 'file', file, volume: 80 });
  });
});
