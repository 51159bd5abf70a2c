// @ts-check
// The local API (v1) of a Hue bridge. Error texts never carry the bridge's key (it is in the
// paths of authorised requests).

const TIMEOUT_MS = 5000;
export const DEVICE_TYPE = 'morvane#desktop';
export const LINK_BUTTON_NOT_PRESSED = 101;
const UNAUTHORIZED = 1;

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
export const isRecord = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class BridgeUnreachable extends Error {
  constructor() {
    super('The bridge did not answer: check that it is on and on the same network.');
  }
}

/**
 * @param {string} origin
 * @param {string} path
 * @param {{ method?: string; body?: unknown }} [options]
 * @returns {Promise<any>}
 */
async function request(origin, path, { method = 'GET', body } = {}) {
  let response;
  try {
    response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'error',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch {
    throw new BridgeUnreachable();
  }
  if (!response.ok) throw new BridgeUnreachable();
  try {
    return await response.json();
  } catch {
    throw new BridgeUnreachable();
  }
}

/**
 * The first error of a v1 answer (a list of {error} and {success} entries), if any.
 * @param {unknown} answer
 * @returns {Record<string, any> | undefined}
 */
function firstError(answer) {
  if (!Array.isArray(answer)) return undefined;
  const entry = answer.find((item) => isRecord(item) && isRecord(item.error));
  return entry?.error;
}

/** @param {unknown} answer */
function checkAuthorised(answer) {
  const error = firstError(answer);
  if (!error) return;
  if (error.type === UNAUTHORIZED) {
    throw new Error('The bridge no longer knows Morvane: pair it again.');
  }
  throw new Error('The bridge refused the request.');
}

/**
 * The bridge's id and name from its open config; null when the address is no Hue bridge.
 * @param {string} origin
 */
export async function bridgeConfig(origin) {
  const config = await request(origin, '/api/config');
  if (!isRecord(config) || typeof config.bridgeid !== 'string') return null;
  if (!/^[0-9a-f]{16}$/i.test(config.bridgeid)) return null;
  const name = typeof config.name === 'string' && config.name !== '' ? config.name : 'Hue bridge';
  return { id: config.bridgeid.toLowerCase(), name };
}

/**
 * Asks the bridge for a key. `{ pressed: false }` while its link button has not been pressed,
 * else `{ pressed: true, username, clientkey }`.
 * @param {string} origin
 * @returns {Promise<{ pressed: false } | { pressed: true; username: string; clientkey: string | undefined }>}
 */
export async function createUser(origin) {
  const answer = await request(origin, '/api', {
    method: 'POST',
    body: { devicetype: DEVICE_TYPE, generateclientkey: true },
  });
  const error = firstError(answer);
  if (error?.type === LINK_BUTTON_NOT_PRESSED) return { pressed: false };
  if (error) throw new Error('The bridge refused to pair.');
  const success = Array.isArray(answer)
    ? answer.find((item) => isRecord(item) && isRecord(item.success))?.success
    : undefined;
  if (!success || typeof success.username !== 'string' || success.username === '') {
    throw new Error('The bridge gave no key.');
  }
  return {
    pressed: true,
    username: success.username,
    clientkey: typeof success.clientkey === 'string' ? success.clientkey : undefined,
  };
}

/** @param {string} username */
const userPath = (username) => `/api/${encodeURIComponent(username)}`;
/**
 * @param {string} username
 * @param {string} lightId
 */
const lightPath = (username, lightId) =>
  `${userPath(username)}/lights/${encodeURIComponent(lightId)}`;

/**
 * The bridge's lights, by name.
 * @param {string} origin
 * @param {string} username
 */
export async function listLights(origin, username) {
  const answer = await request(origin, `${userPath(username)}/lights`);
  checkAuthorised(answer);
  if (!isRecord(answer)) throw new Error('The bridge did not list its lights.');
  return Object.entries(answer)
    .filter(([, light]) => isRecord(light))
    .map(([id, light]) => ({ id, name: typeof light.name === 'string' ? light.name : id }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Whether the light is on.
 * @param {string} origin
 * @param {string} username
 * @param {string} lightId
 * @returns {Promise<boolean>}
 */
export async function lightIsOn(origin, username, lightId) {
  const answer = await request(origin, lightPath(username, lightId));
  checkAuthorised(answer);
  if (!isRecord(answer) || !isRecord(answer.state) || typeof answer.state.on !== 'boolean') {
    throw new Error('The bridge has no such light.');
  }
  return answer.state.on;
}

/**
 * @param {string} origin
 * @param {string} username
 * @param {string} lightId
 * @param {boolean} on
 */
export async function switchLight(origin, username, lightId, on) {
  const answer = await request(origin, `${lightPath(username, lightId)}/state`, {
    method: 'PUT',
    body: { on },
  });
  checkAuthorised(answer);
}
