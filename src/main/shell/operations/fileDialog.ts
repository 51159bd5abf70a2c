// The OS's own file dialog, run as a child process (no shell): zenity or kdialog, osascript,
// PowerShell. Filter texts reach them only as arguments or an environment variable.
import { execFile } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FileDialogFilter, FileDialogOptions, PickedFileWire } from '../../../types/bridge';
import { findExecutable } from '../which';

export class FileDialogError extends Error {
  override name = 'FileDialogError';
}

/**
 * Without env, runDialog gives the child the environment of this process.
 */
interface DialogRun {
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

/**
 * Either 1 to 32 of these characters or a lone "*". Quotes, spaces and semicolons cannot pass,
 * which matters because dialogCommand puts extensions into AppleScript text. Dots fail too, so
 * "tar.gz" is dropped.
 */
const EXTENSION = /^[A-Za-z0-9_+-]{1,32}$|^\*$/;

/**
 * Blanks out | in names because the filter formats use it as a separator, along with quotes,
 * backslashes and line breaks. A name with nothing left becomes "Files", and a filter with no
 * valid extension is dropped.
 */
function cleanFilters(filters: FileDialogFilter[] | undefined): FileDialogFilter[] {
  return (filters ?? [])
    .map((filter) => ({
      name: filter.name.replace(/[|\r\n\t"\\]/g, ' ').trim() || 'Files',
      extensions: filter.extensions.filter((ext) => EXTENSION.test(ext)),
    }))
    .filter((filter) => filter.extensions.length > 0);
}

/**
 * ["png", "jpg"] gives "*.png *.jpg"; "*" stays as it is.
 */
const globs = (filter: FileDialogFilter) =>
  filter.extensions.map((ext) => (ext === '*' ? '*' : `*.${ext}`)).join(' ');

/**
 * Builds the command without starting it. Null means that neither zenity nor kdialog was found on
 * a system other than macOS and Windows.
 */
export function dialogCommand(
  options: FileDialogOptions,
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): DialogRun | null {
  const directory = options.properties?.includes('openDirectory') ?? false;
  const hidden = options.properties?.includes('showHiddenFiles') ?? false;
  const filters = directory ? [] : cleanFilters(options.filters);

  if (platform === 'darwin') {
    // A lone "*" leaves no types, so the "of type" clause is omitted and the dialog accepts any
    // file.
    const types = filters.flatMap((f) => f.extensions).filter((ext) => ext !== '*');
    const ofType = types.length ? ` of type {${types.map((t) => `"${t}"`).join(', ')}}` : '';
    const invisibles = hidden ? ' with invisibles' : '';
    const choose = directory ? `choose folder${invisibles}` : `choose file${ofType}${invisibles}`;
    return { command: 'osascript', args: ['-e', `POSIX path of (${choose})`] };
  }

  if (platform === 'win32') {
    // Name and patterns alternate, joined by |: "Images|*.png;*.jpg".
    const filter = filters.map((f) => `${f.name}|${f.extensions.map((e) => `*.${e}`).join(';')}`);
    const script = directory
      ? 'Add-Type -AssemblyName System.Windows.Forms; $d = New-Object System.Windows.Forms.FolderBrowserDialog; if ($d.ShowDialog() -eq "OK") { [Console]::Out.Write($d.SelectedPath) }'
      : 'Add-Type -AssemblyName System.Windows.Forms; $d = New-Object System.Windows.Forms.OpenFileDialog; if ($env:MORVANE_DIALOG_FILTER) { $d.Filter = $env:MORVANE_DIALOG_FILTER }; if ($d.ShowDialog() -eq "OK") { [Console]::Out.Write($d.FileName) }';
    // The given environment is copied because env replaces the child's whole environment. Windows
    // Forms dialogs need a single-threaded apartment, hence -STA.
    return {
      command: 'powershell.exe',
      args: ['-NoProfile', '-STA', '-Command', script],
      env: { ...env, MORVANE_DIALOG_FILTER: filter.join('|') },
    };
  }

  if (findExecutable('zenity', env, platform)) {
    const args = ['--file-selection', '--title=Morvane'];
    if (directory) args.push('--directory');
    // Each filter is one array element, so spaces in its name do not split it into several
    // arguments.
    for (const filter of filters) args.push(`--file-filter=${filter.name} | ${globs(filter)}`);
    return { command: 'zenity', args };
  }
  if (findExecutable('kdialog', env, platform)) {
    if (directory) return { command: 'kdialog', args: ['--getexistingdirectory', '.'] };
    // The patterns come before the name here, with one filter per line: "*.png *.jpg|Images".
    const filter = filters.map((f) => `${globs(f)}|${f.name}`).join('\n');
    return { command: 'kdialog', args: ['--getopenfilename', '.', ...(filter ? [filter] : [])] };
  }
  return null;
}

/**
 * Resolves to the picked path, or to null when the user cancels or nothing was printed; other
 * failures reject.
 */
function runDialog(run: DialogRun): Promise<string | null> {
  return new Promise((resolve, reject) => {
    execFile(
      run.command,
      run.args,
      { env: run.env ?? process.env, maxBuffer: 1024 * 1024, windowsHide: false },
      (error, stdout) => {
        if (error) {
          // Every one of these dialogs answers a cancel with exit code 1.
          if (typeof error.code === 'number' && error.code === 1) return resolve(null);
          // A program that could not be started has a string code such as ENOENT, so it ends up
          // here and is not taken for a cancel.
          return reject(new FileDialogError(`The file dialog failed: ${error.message}`));
        }
        const picked = stdout
          .replace(/\r?\n$/, '')
          .split(/\r?\n/)[0]
          ?.trim();
        // Drops one trailing slash, so "/srv/skins/" becomes "/srv/skins" and basename and callers
        // see a plain path. The root "/" would become empty and is put back.
        resolve(picked ? picked.replace(/\/$/, '') || '/' : null);
      },
    );
  });
}

/**
 * Gives an empty list on cancel and otherwise exactly one entry. Size and content are filled in
 * only when readFile is asked and the path is a regular file.
 */
export async function openFileDialog(
  options: FileDialogOptions,
  maxBytes: number,
): Promise<PickedFileWire[]> {
  const run = dialogCommand(options);
  if (!run) {
    throw new FileDialogError(
      'No native file dialog is available on this system; install zenity or kdialog',
    );
  }
  const picked = await runDialog(run);
  if (!picked) return [];
  const entry: PickedFileWire = { path: picked, name: path.basename(picked) };
  if (options.readFile) {
    // The size is taken before reading, so a file over maxBytes is never loaded into memory. A
    // path that no longer exists makes stat reject, and that error reaches the caller unchanged.
    const info = await stat(picked);
    if (info.isFile()) {
      entry.size = info.size;
      // A file over the upload limit is not read; the window tells the user why from its size.
      if (info.size <= maxBytes) entry.file = (await readFile(picked)).toString('base64');
    }
  }
  return [entry];
}
