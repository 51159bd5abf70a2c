// @ts-check
// Back end of the sound button: asks the editor window to play a built-in sound or the user's
// own file at the chosen volume.
import fs from 'node:fs/promises';
import path from 'node:path';

/** @import { BackendScript } from '../../backends/types' */

/** Built-in sounds, as files of this app's folder. */
export const BUILT_IN_SOUNDS = {
  chime: 'dist/sounds/chime.wav',
  bell: 'dist/sounds/bell.wav',
  beep: 'dist/sounds/beep.wav',
};
// The manifest's defaults: the panel shows them without storing them.
const DEFAULT_SOUND = 'chime';
const DEFAULT_VOLUME = 80;
const OWN_FILE = 'file';
export const AUDIO_EXTENSIONS = ['mp3', 'wav', 'ogg', 'oga', 'opus', 'm4a', 'aac', 'flac', 'webm'];

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * @param {unknown} settings
 * @returns {Record<string, any>}
 */
function globalSettings(settings) {
  if (!isRecord(settings)) return {};
  return isRecord(settings.global) ? settings.global : settings;
}

/**
 * The stored volume within 0-100; the default when none is stored.
 * @param {unknown} value
 */
export function volumeOf(value) {
  const volume = typeof value === 'number' ? value : Number(value ?? DEFAULT_VOLUME);
  if (!Number.isFinite(volume)) return DEFAULT_VOLUME;
  return Math.min(100, Math.max(0, Math.round(volume)));
}

/**
 * The user's sound file when it is an existing audio file given by its full path.
 * @param {unknown} value
 */
export async function ownSoundFile(value) {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error("Choose a sound file in the button's settings first.");
  }
  if (value.includes('\0') || !path.isAbsolute(value)) {
    throw new Error('The sound file must be a full path, such as one chosen in its settings.');
  }
  const file = path.normalize(value);
  const extension = path.extname(file).slice(1).toLowerCase();
  if (!AUDIO_EXTENSIONS.includes(extension)) {
    throw new Error(
      `${path.basename(file)} is not a sound file Morvane plays (${AUDIO_EXTENSIONS.join(', ')}).`,
    );
  }
  const stat = await fs.stat(file).catch(() => null);
  if (!stat) throw new Error(`The sound file ${file} is not there any more.`);
  if (!stat.isFile()) throw new Error(`${file} is not a file.`);
  return file;
}

/**
 * What to play for the settings: a file of this app's folder or the user's file.
 * @param {Record<string, any>} settings
 */
export async function soundOf(settings) {
  const chosen = settings.sound ?? DEFAULT_SOUND;
  if (chosen === OWN_FILE) return ownSoundFile(settings.file);
  if (typeof chosen === 'string' && Object.hasOwn(BUILT_IN_SOUNDS, chosen)) {
    return BUILT_IN_SOUNDS[/** @type {keyof typeof BUILT_IN_SOUNDS} */ (chosen)];
  }
  throw new Error(
    "The chosen sound is not one of this app's sounds: choose another in its settings.",
  );
}

export default /** @satisfies {BackendScript} */ ({
  async SEND_DATA(_payload, context) {
    const settings = globalSettings(context.settings);
    const file = await soundOf(settings);
    context.playAudio({ file, volume: volumeOf(settings.volume) });
    return null;
  },
});
