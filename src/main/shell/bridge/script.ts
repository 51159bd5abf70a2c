import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** /shell/bridge.js: the socket.io client followed by the bridge, so both exist synchronously. */
export function bridgeScript(): string {
  const clientDir = path.dirname(require.resolve('socket.io-client/package.json'));
  const socketClient = readFileSync(
    path.join(clientDir, 'dist', 'socket.io.min.js'),
    'utf8',
  ).replace(/\/\/# sourceMappingURL=.*$/m, '');
  const bridge = readFileSync(new URL('./client.js', import.meta.url), 'utf8');
  return `${socketClient}\n;${bridge}`;
}
