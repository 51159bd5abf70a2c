// Launch at login through the OS's own autostart entry: an XDG autostart file, a LaunchAgent or
// the Run key of the current user.
import { execFile } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Rejects when the program exits with a non-zero code, with its stderr on the error;
 * setLaunchAtLogin relies on both.
 */
const run = promisify(execFile);
/**
 * Serves as the LaunchAgent's label and as its file name, so a change leaves an entry written
 * under the old name behind.
 */
const ENTRY_ID = 'app.morvane.Morvane';
const RUN_KEY = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Run';

export interface LaunchCommand {
  command: string;
  args: string[];
  cwd: string;
}

export interface AutostartEnv {
  platform: NodeJS.Platform;
  home: string;
  env: NodeJS.ProcessEnv;
}

const currentEnv = (): AutostartEnv => ({
  platform: process.platform,
  home: os.homedir(),
  env: process.env,
});

// Quoting of the desktop entry's Exec key: every argument quoted, with its reserved characters escaped.
export function desktopExecArg(arg: string): string {
  // The first replace puts a backslash before \, ", ` and $; the second doubles %, which would
  // otherwise start a field code. So mor$vane becomes "mor\$vane" and 100% becomes "100%%".
  return `"${arg.replace(/[\\"`$]/g, (c) => `\\${c}`).replace(/%/g, '%%')}"`;
}

export function desktopEntry(launch: LaunchCommand): string {
  const exec = [launch.command, ...launch.args].map(desktopExecArg).join(' ');
  // The format has one key per line, so a line break in the path would start a new line in the
  // entry.
  const cwd = launch.cwd.replace(/[\r\n]/g, '');
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Morvane',
    `Exec=${exec}`,
    `Path=${cwd}`,
    'Terminal=false',
    'X-GNOME-Autostart-enabled=true',
    '',
  ].join('\n');
}

/**
 * & has to be replaced first, or the & of a fresh &lt; would be escaped again. <a&b> becomes
 * &lt;a&amp;b&gt;.
 */
const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function launchAgent(launch: LaunchCommand): string {
  // Each argument gets its own string element, program first, so spaces need no quoting here.
  const args = [launch.command, ...launch.args]
    .map((arg) => `    <string>${xml(arg)}</string>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>Label</key>
  <string>${ENTRY_ID}</string>
  <key>ProgramArguments</key>
  <array>
${args}
  </array>
  <key>WorkingDirectory</key>
  <string>${xml(launch.cwd)}</string>
  <key>RunAtLoad</key>
  <true/>
</dict>
</plist>
`;
}

/** Where the entry lives on this OS (the Run key has no file). */
export function autostartFile({ platform, home, env }: AutostartEnv): string | null {
  if (platform === 'win32') return null;
  if (platform === 'darwin') return path.join(home, 'Library', 'LaunchAgents', `${ENTRY_ID}.plist`);
  // With || an empty XDG_CONFIG_HOME also falls back to ~/.config.
  const configHome = env.XDG_CONFIG_HOME || path.join(home, '.config');
  return path.join(configHome, 'autostart', 'morvane.desktop');
}

/**
 * Turning it on overwrites an earlier entry, so calling it again updates a changed command.
 */
export async function setLaunchAtLogin(
  on: boolean,
  launch: LaunchCommand,
  where: AutostartEnv = currentEnv(),
): Promise<void> {
  if (where.platform === 'win32') {
    const quoted = [launch.command, ...launch.args].map((a) => `"${a}"`).join(' ');
    // /f stops reg from asking for confirmation, which nobody could answer in this child process.
    const args = on
      ? ['add', RUN_KEY, '/v', 'Morvane', '/t', 'REG_SZ', '/d', quoted, '/f']
      : ['delete', RUN_KEY, '/v', 'Morvane', '/f'];
    await run('reg', args).catch((error: { stderr?: string }) => {
      // Deleting an entry that is not there is not a failure.
      if (on) throw new Error(`Could not change the Run key: ${error.stderr ?? error}`);
    });
    return;
  }
  // The cast holds because autostartFile returns null only for win32, which has returned above.
  const file = autostartFile(where) as string;
  if (!on) {
    // With force, a file that is already gone is not an error, so turning it off twice works.
    await rm(file, { force: true });
    return;
  }
  // The autostart folder may not exist yet, and writeFile does not create folders.
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(
    file,
    where.platform === 'darwin' ? launchAgent(launch) : desktopEntry(launch),
    'utf8',
  );
}
