/*
 * Checks the sound button's built-in files on disk, then presses the button with various stored
 * settings and looks at what reaches `playAudio`. The context's `playAudio` is a mock, so nothing
 * is heard. One temporary folder holds the user's files for all tests and goes away at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { BUNDLED_APPS_DIR } from './catalog';
import { readManifest } from './manifest';
import { loadBackend, scriptContext } from '../../../../test-support/service/backendScripts';

const APP = 'app.morvane.sound';
const { script, BUILT_IN_SOUNDS } = await loadBackend<{ BUILT_IN_SOUNDS: Record<string, string> }>(
  APP,
);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-sound-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
/**
 * Four bytes are enough, since the tests never play the file.
 */
const own = (name: string) => {
  const file = path.join(dir, name);
  fs.writeFileSync(file, 'RIFF');
  return file;
};

/**
 * Returns the mock rather than a result, so each test can check the file and volume it was called
 * with.
 */
async function press(global: Record<string, unknown>) {
  const context = scriptContext({ global });
  await script.SEND_DATA?.({}, context);
  return context.playAudio;
}

describe('sound button', () => {
  test('every built-in sound the select offers is a WAV file of the app, served with its page', () => {
    const folder = path.join(BUNDLED_APPS_DIR, APP);
    const [select] = readManifest(folder)?.settings.global?.settings ?? [];
    // "file" stands for the user's own file and has no built-in sound, so it is left out before
    // the two lists are compared, both sorted because order does not matter.
    const offered = (select.options as { items: { value: string }[] }[])
      .flatMap((group) => group.items.map((item) => item.value))
      .filter((value) => value !== 'file');
    expect(offered.sort()).toEqual(Object.keys(BUILT_IN_SOUNDS).sort());
    for (const file of Object.values(BUILT_IN_SOUNDS)) {
      expect(file.startsWith('dist/')).toBe(true);
      const bytes = fs.readFileSync(path.join(folder, file));
      // A WAV file opens with "RIFF", then four bytes of size, then "WAVE" at offset 8.
      expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
      expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
      expect(bytes.length).toBeLessThan(32_000);
    }
  });

  test.each([
    ['nothing stored: the default sound at the default volume', {}, 'dist/sounds/chime.wav', 80],
    ['a built-in sound at its volume', { sound: 'beep', volume: 35 }, 'dist/sounds/beep.wav', 35],
    [
      'a volume above the range, capped',
      { sound: 'bell', volume: 250 },
      'dist/sounds/bell.wav',
      100,
    ],
    ['a negative volume, as silence', { volume: -5 }, 'dist/sounds/chime.wav', 0],
    ['a volume that is no number, as the default', { volume: 'loud' }, 'dist/sounds/chime.wav', 80],
  ])('plays %s', async (_name, global, file, volume) => {
    const playAudio = await press(global);
    expect(playAudio).toHaveBeenCalledTimes(1);
    expect(playAudio).toHaveBeenCalledWith({ file, volume });
  });

  test('plays the chosen file of the user when the select says so, whatever its case', async () => {
    // The upper-case extension must be accepted, and the path passed on with its case unchanged.
    const file = own('Applause.MP3');
    expect(await press({ sound: 'file', file, volume: 50 })).toHaveBeenCalledWith({
      file,
      volume: 50,
    });
  });

  test('an uploaded file plays only once the select names it', async () => {
    // Without `sound` the stored file is ignored and the default chime plays at 80.
    expect(await press({ file: own('drum.wav') })).toHaveBeenCalledWith({
      file: 'dist/sounds/chime.wav',
      volume: 80,
    });
  });

  test.each([
    ['no file is chosen', { sound: 'file' }, /Choose a sound file/],
    ['the file is given by a relative path', { sound: 'file', file: 'drum.wav' }, /full path/],
    ['the file is gone', { sound: 'file', file: path.join(dir, 'gone.wav') }, /not there any more/],
    [
      'the file is no sound',
      { sound: 'file', file: path.join(dir, 'notes.txt') },
      /not a sound file/,
    ],
    ['a folder is chosen', { sound: 'file', file: path.join(dir, 'x.ogg') }, /is not a file/],
    ['the sound is unknown', { sound: '../../../etc/passwd' }, /not one of this app's sounds/],
  ])('a press fails saying so when %s, and plays nothing', async (_name, global, message) => {
    fs.writeFileSync(path.join(dir, 'notes.txt'), '');
    // A folder with a sound's extension gets past a check of the name, so only a look at the disk
    // can refuse it. `recursive` keeps the call from failing when later rows repeat it.
    fs.mkdirSync(path.join(dir, 'x.ogg'), { recursive: true });
    const context = scriptContext({ global });
    await expect(script.SEND_DATA?.({}, context)).rejects.toThrow(message);
    expect(context.playAudio).not.toHaveBeenCalled();
  });
});
