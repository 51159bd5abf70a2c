// Registers `morvane open-url` as the OS's handler of morvane:// links, so a sign-in that ends in
// the system browser comes back to the window. Linux (XDG) and Windows (per-user classes);
// macOS binds schemes to app bundles only, which this app does not have.
import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { findExecutable } from '../which';
import { desktopExecArg, type AutostartEnv, type LaunchCommand } from './autostart';

const run = promisify(execFile);
export const URL_HANDLER_FILE = 'morvane-url-handler.desktop';
const SCHEME_KEY = 'HKCU\\Software\\Classes\\morvane';

export function urlHandlerEntry(cli: LaunchCommand, dataDir: string): string {
  const exec = ['env', `MORVANE_DATA_DIR=${dataDir}`, cli.command, ...cli.args, 'open-url']
    .map(desktopExecArg)
    .join(' ');
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Morvane links',
    `Exec=${exec} %u`,
    'MimeType=x-scheme-handler/morvane;',
    'NoDisplay=true',
    'Terminal=false',
    '',
  ].join('\n');
}

/** Makes the OS hand morvane:// links to the CLI; resolves false where it cannot. */
export async function registerUrlScheme(
  cli: LaunchCommand,
  dataDir: string,
  where: AutostartEnv = { platform: process.platform, home: os.homedir(), env: process.env },
): Promise<boolean> {
  if (where.platform === 'win32') {
    const command = [cli.command, ...cli.args].map((a) => `"${a}"`).join(' ');
    await run('reg', ['add', SCHEME_KEY, '/ve', '/d', 'URL:Morvane', '/f']);
    await run('reg', ['add', SCHEME_KEY, '/v', 'URL Protocol', '/d', '', '/f']);
    await run('reg', [
      'add',
      `${SCHEME_KEY}\\shell\\open\\command`,
      '/ve',
      '/d',
      `${command} open-url "%1"`,
      '/f',
    ]);
    return true;
  }
  if (where.platform === 'darwin') return false;
  const dataHome = where.env.XDG_DATA_HOME || path.join(where.home, '.local', 'share');
  const dir = path.join(dataHome, 'applications');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, URL_HANDLER_FILE), urlHandlerEntry(cli, dataDir), 'utf8');
  if (!findExecutable('xdg-mime', where.env, where.platform)) return false;
  await run('xdg-mime', ['default', URL_HANDLER_FILE, 'x-scheme-handler/morvane'], {
    env: where.env,
  });
  return true;
}
