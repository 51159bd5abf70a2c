// @ts-check
// Back end of the OBS screenshot button: OBS Studio saves a picture of its program scene into
// the folder the user chose.
import fs from 'node:fs/promises';
import path from 'node:path';

/** @import { BackendScript } from '../../backends/types' */

const NOT_CONNECTED = 'OBS Studio is not connected: set up the connection in the preferences.';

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
 * The chosen folder when it is an absolute path of an existing folder; throws saying why not.
 * @param {unknown} value
 */
export async function screenshotFolder(value) {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error("Choose a folder for the screenshots in the button's settings first.");
  }
  if (value.includes('\0') || !path.isAbsolute(value)) {
    throw new Error(
      'The folder for the screenshots must be a full path, such as one chosen in its settings.',
    );
  }
  const folder = path.normalize(value);
  const stat = await fs.stat(folder).catch(() => null);
  if (!stat) throw new Error(`The folder ${folder} does not exist any more.`);
  if (!stat.isDirectory()) throw new Error(`${folder} is not a folder.`);
  return folder;
}

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/**
 * "Screenshot 2026-12-30 14-05-09.png", in local time; no characters any system refuses.
 * @param {Date} date
 */
export function screenshotName(date) {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}-${two(date.getMinutes())}-${two(date.getSeconds())}`;
  return `Screenshot ${day} ${time}.png`;
}

// Two presses within a second must not overwrite each other's picture.
/**
 * @param {string} folder
 * @param {string} name
 */
async function freshFile(folder, name) {
  const stem = name.slice(0, -'.png'.length);
  for (let n = 1; ; n += 1) {
    const file = path.join(folder, n === 1 ? name : `${stem} (${n}).png`);
    const taken = await fs.access(file).then(
      () => true,
      () => false,
    );
    if (!taken) return file;
  }
}

export default /** @satisfies {BackendScript} */ ({
  async SEND_DATA(_payload, context) {
    const folder = await screenshotFolder(globalSettings(context.settings).folder);
    if (!context.obs?.connected) throw new Error(NOT_CONNECTED);
    const program = await context.obs.call('GetCurrentProgramScene');
    const scene = isRecord(program)
      ? (program.sceneName ?? program.currentProgramSceneName)
      : undefined;
    if (typeof scene !== 'string' || scene === '') {
      throw new Error('OBS Studio did not name its program scene.');
    }
    const file = await freshFile(folder, screenshotName(new Date()));
    await context.obs.call('SaveSourceScreenshot', {
      sourceName: scene,
      imageFormat: 'png',
      imageFilePath: file,
    });
    return { file };
  },
});
