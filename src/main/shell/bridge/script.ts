/*
 * Builds the script text for the window by reading two files from disk on each call.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { APP_PATHS } from '../../paths';

const require = createRequire(APP_PATHS.packageJson);

/** /shell/bridge.js: the socket.io client followed by the bridge, so both exist synchronously. */
export function bridgeScript(): string {
  const clientDir = path.dirname(require.resolve('socket.io-client/package.json'));
  const socketClient = readFileSync(
    path.join(clientDir, 'dist', 'socket.io.min.js'),
    'utf8',
  ).replace(/\/\/# sourceMappingURL=.*$/m, '');
  const bridge = readFileSync(APP_PATHS.bridgeClient, 'utf8');
  // The newline ends a trailing line comment, and the semicolon keeps the bridge's opening
  // parenthesis from being parsed as a call.
  return `${socketClient}\n;${bridge}`;
}
