/*
 * Opens links and file paths with the operating system's own opener. openExternalUrl sends a URL
 * through checkExternalUrl, which throws on a disallowed one before any process starts, and then
 * on to openWithSystem. openWithSystem itself checks no protocol.
 */
import { spawn } from 'node:child_process';

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

export class OpenerError extends Error {
  override name = 'OpenerError';
}

/** The URL in canonical form when the system browser may open it; throws otherwise. */
export function checkExternalUrl(url: string): string {
  if (!URL.canParse(url)) throw new OpenerError('openExternalUrl needs an absolute URL');
  const parsed = new URL(url);
  if (!ALLOWED_PROTOCOLS.has(parsed.protocol)) {
    throw new OpenerError(`openExternalUrl opens only http, https and mailto URLs`);
  }
  return parsed.href;
}

function openerCommand(target: string, platform: NodeJS.Platform): [string, string[]] {
  if (platform === 'darwin') return ['open', [target]];
  if (platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler', target]];
  return ['xdg-open', [target]];
}

/** Hands a URL (or a file path) to the OS's opener, without a shell in between. */
export function openWithSystem(
  target: string,
  platform: NodeJS.Platform = process.platform,
): Promise<void> {
  const [command, args] = openerCommand(target, platform);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'ignore', detached: true });
    child.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new OpenerError(
          error.code === 'ENOENT'
            ? `No system opener found (${command} is missing)`
            : `Could not open the link: ${error.message}`,
        ),
      );
    });
    // Resolves once the opener has started; its exit code is not looked at. unref lets this
    // process exit while the opener still runs.
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

export async function openExternalUrl(url: string): Promise<void> {
  await openWithSystem(checkExternalUrl(url));
}
