// Installs window.morvane.ipc in the editor window. Served by the shell after the socket.io
// client, as /shell/bridge.js; calls go to POST /shell/ipc/<operation>, events come over one
// socket on /shell/socket.io.
(function installBridge() {
  'use strict';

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

  const handlers = new Map();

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

  // WebSocket only: nothing on loopback needs the polling fallback.
  const socket = window.io({ path: '/shell/socket.io', transports: ['websocket'] });
  socket.on('deeplink', (url) => dispatch('deeplink', url));
  socket.on('play-audio', (payload) => dispatch('play-audio', payload));
  // The service moved: load the window again so it learns the new address.
  socket.on('reload', () => window.location.reload());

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
      return files.map((picked) =>
        picked.file === undefined ? picked : { ...picked, file: toBytes(picked.file) },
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
