// @ts-check
// Back end of the OBS scene button: lists the scenes of OBS Studio and switches the program scene.

/** @import { BackendScript } from '../../backends/types' */

const NOT_CONNECTED = 'OBS Studio is not connected: set up the connection in the preferences.';

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

// Presses carry the stored installation settings; data requests carry the panel's current ones.
/**
 * @param {unknown} settings
 * @returns {Record<string, any>}
 */
function globalSettings(settings) {
  if (!isRecord(settings)) return {};
  return isRecord(settings.global) ? settings.global : settings;
}

/** @param {unknown} settings */
const chosenScene = (settings) => {
  const scene = globalSettings(settings).scene;
  return typeof scene === 'string' && scene !== '' ? scene : null;
};

/**
 * The scenes as OBS lists them, top first (obs-websocket numbers them from the bottom).
 * @param {unknown} sceneList
 * @returns {string[]}
 */
export function sceneNames(sceneList) {
  const scenes = isRecord(sceneList) && Array.isArray(sceneList.scenes) ? sceneList.scenes : [];
  const named = scenes.filter((scene) => isRecord(scene) && typeof scene.sceneName === 'string');
  const indexed = named.every((scene) => typeof scene.sceneIndex === 'number');
  const ordered = indexed ? [...named].sort((a, b) => b.sceneIndex - a.sceneIndex) : named;
  return ordered.map((scene) => scene.sceneName);
}

export default /** @satisfies {BackendScript} */ ({
  async FETCH_DATA(payload, context) {
    if (!isRecord(payload) || payload.field !== 'scene') {
      throw new Error('This app has no data of that kind.');
    }
    const settings = payload.settings ?? context.settings;
    // Without OBS the chosen scene stays offered, so the select keeps showing it (null would clear it).
    if (!context.obs?.connected) {
      const scene = chosenScene(settings);
      return scene ? [{ value: scene, label: scene }] : [];
    }
    const list = await context.obs.call('GetSceneList');
    return sceneNames(list).map((name) => ({ value: name, label: name }));
  },

  async SEND_DATA(_payload, context) {
    const scene = chosenScene(context.settings);
    if (!scene) throw new Error("Choose a scene in the button's settings first.");
    if (!context.obs?.connected) throw new Error(NOT_CONNECTED);
    await context.obs.call('SetCurrentProgramScene', { sceneName: scene });
    return null;
  },
});
