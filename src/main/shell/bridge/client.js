// Installs window.morvane.ipc in the editor window. Served by the shell after the socket.io
// client, as /shell/bridge.js; calls go to POST /shell/ipc/<operation>, events come over one
// socket on /shell/socket.io. Checked against the bridge's types (tsconfig.browser.json).
/** @typedef {import('../../../types/bridge').BridgeOperations} BridgeOperations */
/** @typedef {import('../../../types/bridge').BridgeEvents} BridgeEvents */
/** @typedef {import('../../../types/bridge').MorvaneIpc} MorvaneIpc */
/** @typedef {import('../../../types/bridge').ShellToWindowEvents} ShellToWindowEvents */
/** @typedef {import('../../../types/bridge').WindowToShellEvents} WindowToShellEvents */
(function installBridge() {
  'use strict';

  /**
   * @template {keyof BridgeOperations} Name
   * @param {Name} operation
   * @param {BridgeOperations[Name]['args']} args
   * @returns {Promise<BridgeOperations[Name]['wire']>}
   */
  async function call(operation, args) {
    const response = await fetch(`/shell/ipc/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ args }),
    });
    let body = null;
    try {
      body = await response.json();
    } catch {
      body = null;
    }
    if (!response.ok) {
      throw new Error((body && body.error) || `${operation} failed with status ${response.status}`);
    }
    return body ? body.result : undefined;
  }

  function toBytes(base64) {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  }

  /** @type {Map<keyof BridgeEvents, Set<(payload: unknown) => void>>} */
  const handlers = new Map();

  /**
   * @template {keyof BridgeEvents} E
   * @param {E} event
   * @param {BridgeEvents[E]} payload
   */
  function dispatch(event, payload) {
    for (const handler of Array.from(handlers.get(event) || [])) {
      try {
        handler(payload);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  // The socket.io client script served just before this one puts `io` on the window.
  const { io } = /** @type {{ io: typeof import('socket.io-client').io }} */ (
    /** @type {unknown} */ (window)
  );
  // WebSocket only: nothing on loopback needs the polling fallback.
  /** @type {import('socket.io-client').Socket<ShellToWindowEvents, WindowToShellEvents>} */
  const socket = io({ path: '/shell/socket.io', transports: ['websocket'] });
  socket.on('deeplink', (url) => dispatch('deeplink', url));
  socket.on('play-audio', (payload) => dispatch('play-audio', payload));
  // The service moved: load the window again so it learns the new address.
  socket.on('reload', () => window.location.reload());

  /** @type {MorvaneIpc} */
  const ipc = {
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      const entry = (payload) => handler(payload);
      handlers.get(event).add(entry);
      return () => {
        const set = handlers.get(event);
        if (set) set.delete(entry);
      };
    },
    maximize: () => call('maximize', []),
    openExternalUrl: (url) => call('openExternalUrl', [url]),
    async openFileDialog(options) {
      const files = await call('openFileDialog', [options || {}]);
      return files.map(({ file, ...picked }) =>
        file === undefined ? picked : { ...picked, file: toBytes(file) },
      );
    },
    getVersion: () => call('getVersion', []),
    detectPort: (port) => call('detectPort', [port]),
    setLaunchAtLogin: (on) => call('setLaunchAtLogin', [on]),
    relaunch: () => call('relaunch', []),
    getConnectionInfo: () => call('getConnectionInfo', []),
    async getUserLanguages() {
      const system = await call('getUserLanguages', []);
      const browser = Array.from(navigator.languages || []);
      const preferredLanguages = Array.from(new Set([...browser, ...system.preferredLanguages]));
      return {
        preferredLanguages,
        locale: navigator.language || system.locale,
        systemLocale: system.systemLocale,
      };
    },
  };

  window.morvane = Object.freeze({ ipc: Object.freeze(ipc) });
})();
