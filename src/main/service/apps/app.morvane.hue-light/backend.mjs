// @ts-check
// Back end of the Hue light toggle: pairs Hue bridges on the local network, lists their lights
// and switches the chosen one (false: the first state, "Off"; true: the second, "On").
// Paired bridges and their keys live in the secret store of the user; only ids and names leave it.
import { resolveAddress } from './address.mjs';
import { announcedAddresses } from './discovery.mjs';
import { bridgeConfig, createUser, isRecord, lightIsOn, listLights, switchLight } from './hue.mjs';

/** @import { BackendKeyValue, BackendScript } from '../../backends/types' */

const BRIDGES_KEY = 'bridges';
export const BRIDGE_FIELD = 'bridge';
export const LIGHT_FIELD = 'light';

export const FIND_BRIDGE = 'PHILIPS_CONNECT_FIND_BRIDGE';
export const VALIDATE_BRIDGE = 'PHILIPS_CONNECT_VALIDATE_BRIDGE';
export const PAIR_BRIDGE = 'PHILIPS_CONNECT_PAIR_BRIDGE';

// Presses carry the stored installation settings; data requests carry the panel's current ones.
/**
 * @param {unknown} settings
 * @returns {Record<string, any>}
 */
function globalSettings(settings) {
  if (!isRecord(settings)) return {};
  return isRecord(settings.global) ? settings.global : settings;
}

/**
 * @param {unknown} settings
 * @param {string} name
 */
const textSetting = (settings, name) => {
  const value = globalSettings(settings)[name];
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * @param {BackendKeyValue} secrets
 * @returns {Promise<Record<string, any>>}
 */
async function pairedBridges(secrets) {
  const stored = await secrets.get(BRIDGES_KEY);
  return isRecord(stored) ? stored : {};
}

/**
 * @param {BackendKeyValue} secrets
 * @param {string} id
 */
async function pairedBridge(secrets, id) {
  const bridge = (await pairedBridges(secrets))[id];
  if (!isRecord(bridge))
    throw new Error('That bridge is not paired: add it in the button settings.');
  return bridge;
}

/**
 * A bridge at that address, or null; an address off the local network is refused unasked.
 * @param {unknown} addressText
 */
async function checkedBridge(addressText) {
  const { address, origin } = await resolveAddress(addressText);
  const config = await bridgeConfig(origin);
  return config ? { ...config, address, origin } : null;
}

/** @param {() => Promise<string[]>} discover */
async function findBridges(discover) {
  const candidates = await discover();
  const found = new Map();
  for (const candidate of candidates) {
    try {
      const bridge = await checkedBridge(candidate);
      if (bridge && !found.has(bridge.id)) found.set(bridge.id, bridge);
    } catch {
      // An announced address that is refused or silent is simply not offered.
    }
  }
  return [...found.values()].map((bridge) => ({
    value: bridge.address,
    label: `${bridge.name} (${bridge.address})`,
  }));
}

/** @param {unknown} addressText */
async function validateBridge(addressText) {
  return (await checkedBridge(addressText)) !== null;
}

/**
 * @param {unknown} addressText
 * @param {BackendKeyValue} secrets
 */
async function pairBridge(addressText, secrets) {
  const bridge = await checkedBridge(addressText);
  if (!bridge) throw new Error('No Hue bridge answers at that address.');
  const key = await createUser(bridge.origin);
  // The link button was not pressed: the window offers to try again.
  if (!key.pressed) return false;
  await keepBridge(secrets, {
    id: bridge.id,
    name: bridge.name,
    address: bridge.address,
    username: key.username,
    clientkey: key.clientkey,
  });
  return true;
}

// Pairings finishing together must not overwrite each other's entry of the shared list.
/** @type {Promise<unknown>} */
let writes = Promise.resolve();
/**
 * @param {BackendKeyValue} secrets
 * @param {{ id: string; name: string; address: string; username: string; clientkey?: string }} entry
 */
function keepBridge(secrets, entry) {
  const write = writes.then(async () => {
    const bridges = await pairedBridges(secrets);
    await secrets.set(BRIDGES_KEY, { ...bridges, [entry.id]: entry });
  });
  writes = write.catch(() => undefined);
  return write;
}

/** @param {BackendKeyValue} secrets */
async function bridgeChoices(secrets) {
  const bridges = Object.values(await pairedBridges(secrets)).filter(isRecord);
  return bridges.map((bridge) => ({ value: bridge.id, label: bridge.name }));
}

/**
 * The paired bridge chosen in the settings, at its address as it was last checked.
 * @param {unknown} settings
 * @param {BackendKeyValue} secrets
 */
async function chosenBridge(settings, secrets) {
  const id = textSetting(settings, BRIDGE_FIELD);
  if (!id) throw new Error("Choose a bridge in the button's settings first.");
  const bridge = await pairedBridge(secrets, id);
  const { origin } = await resolveAddress(bridge.address);
  return { origin, username: bridge.username };
}

/**
 * @param {unknown} settings
 * @param {BackendKeyValue} secrets
 */
async function lightChoices(settings, secrets) {
  if (!textSetting(settings, BRIDGE_FIELD)) return [];
  const { origin, username } = await chosenBridge(settings, secrets);
  const lights = await listLights(origin, username);
  return lights.map((light) => ({ value: light.id, label: light.name }));
}

/**
 * @param {unknown} settings
 * @param {BackendKeyValue} secrets
 */
async function chosenLight(settings, secrets) {
  const bridge = await chosenBridge(settings, secrets);
  const light = textSetting(settings, LIGHT_FIELD);
  if (!light) throw new Error("Choose a light in the button's settings first.");
  return { ...bridge, light };
}

/**
 * The script, with the search for announced addresses replaceable.
 * @param {{ discover?: () => Promise<string[]> }} [options]
 * @returns {BackendScript}
 */
export function createBackend({ discover = announcedAddresses } = {}) {
  return {
    async FETCH_DATA(payload, context) {
      if (!isRecord(payload)) throw new Error('This app has no data of that kind.');
      const settings = payload.settings ?? context.settings;
      if (payload.field === BRIDGE_FIELD) {
        switch (payload.type) {
          case undefined:
            return bridgeChoices(context.secrets);
          case FIND_BRIDGE:
            return findBridges(discover);
          case VALIDATE_BRIDGE:
            return validateBridge(payload.bridge);
          case PAIR_BRIDGE:
            return pairBridge(payload.bridge, context.secrets);
          default:
            break;
        }
      }
      if (payload.field === LIGHT_FIELD && payload.type === undefined) {
        return lightChoices(settings, context.secrets);
      }
      throw new Error('This app has no data of that kind.');
    },

    async GET_STATE(_payload, context) {
      const { origin, username, light } = await chosenLight(context.settings, context.secrets);
      return lightIsOn(origin, username, light);
    },

    async SEND_DATA(_payload, context) {
      const { origin, username, light } = await chosenLight(context.settings, context.secrets);
      const on = !(await lightIsOn(origin, username, light));
      await switchLight(origin, username, light, on);
      return on;
    },
  };
}

export default createBackend();
