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

  /**
   * The shell's own picker, framed over the window, for machines with no native dialog. The
   * frame keeps the focus while open: a dialog's focus trap in the window must not pull it back.
   * @param {string} id
   * @returns {Promise<import('../../../types/bridge').PickedFileWire[]>}
   */
  function pickInWindow(id) {
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      // The picker speaks the window's language, which its page element carries.
      const lang = document.documentElement.lang;
      frame.src = `/shell/picker/?id=${encodeURIComponent(id)}&lang=${encodeURIComponent(lang)}`;
      frame.title = lang === 'pt-BR' ? 'Escolher um arquivo' : 'Choose a file';
      frame.setAttribute('data-morvane-picker', '');
      frame.style.cssText =
        'position:fixed;inset:0;width:100vw;height:100vh;border:0;margin:0;padding:0;' +
        'z-index:2147483647;background:transparent;color-scheme:normal;';
      const before = document.activeElement;
      /** @param {FocusEvent} event */
      const keepFocus = (event) => {
        if (event.target === frame || event.relatedTarget === frame)
          event.stopImmediatePropagation();
      };
      /** @param {MessageEvent} event */
      const onMessage = (event) => {
        if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
        const data = event.data;
        if (!data || data.source !== 'morvane-picker' || data.id !== id) return;
        window.removeEventListener('message', onMessage);
        window.removeEventListener('focusin', keepFocus, true);
        window.removeEventListener('focusout', keepFocus, true);
        frame.remove();
        if (before instanceof HTMLElement) before.focus();
        resolve(Array.isArray(data.files) ? data.files : []);
      };
      window.addEventListener('message', onMessage);
      window.addEventListener('focusin', keepFocus, true);
      window.addEventListener('focusout', keepFocus, true);
      frame.addEventListener('load', () => frame.focus());
      document.body.append(frame);
    });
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
      const answer = await call('openFileDialog', [options || {}]);
      const files = Array.isArray(answer) ? answer : await pickInWindow(answer.picker);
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
