// @ts-check
// Back end of the OBS recording toggle: the tile's state is whether OBS Studio records
// (false: the first state, true: the second).

/** @import { BackendScript, BackendScriptContext } from '../../backends/types' */

const NOT_CONNECTED = 'OBS Studio is not connected: set up the connection in the preferences.';

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {BackendScriptContext} context */
function connectedObs(context) {
  if (!context.obs?.connected) throw new Error(NOT_CONNECTED);
  return context.obs;
}

/** @param {NonNullable<BackendScriptContext['obs']>} obs */
async function recording(obs) {
  const status = await obs.call('GetRecordStatus');
  if (!isRecord(status) || typeof status.outputActive !== 'boolean') {
    throw new Error('OBS Studio did not tell whether it records.');
  }
  return status.outputActive;
}

export default /** @satisfies {BackendScript} */ ({
  async GET_STATE(_payload, context) {
    return recording(connectedObs(context));
  },

  // OBS is back: the tile shows whether it records. While it is gone the tile stays as it was.
  async OBS_STATE(_payload, context) {
    return context.obs?.connected ? recording(context.obs) : null;
  },

  async SEND_DATA(_payload, context) {
    const obs = connectedObs(context);
    const before = await recording(obs);
    const toggled = await obs.call('ToggleRecord');
    // obs-websocket answers the new state; should it not, the toggle has flipped the old one.
    return isRecord(toggled) && typeof toggled.outputActive === 'boolean'
      ? toggled.outputActive
      : !before;
  },
});
