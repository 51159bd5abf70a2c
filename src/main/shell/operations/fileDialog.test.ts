/*
 * Runs openFileDialog against a fake zenity script and checks the output of dialogCommand directly
 * for other platforms. A test writes the path to pick into the shared answer file before it opens
 * the dialog; an empty file means cancel. Tests that start the script run only on Linux, because
 * macOS and Windows get other commands.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { dialogCommand, openFileDialog } from './fileDialog';

let dir: string;
let answer: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'morvane-dialog-'));
  answer = path.join(dir, 'answer');
  // A stand-in zenity: prints what the test put in "answer", exits 1 (cancel) when it is empty.
  writeFileSync(
    path.join(dir, 'zenity'),
    `#!/bin/sh\nprintf '%s\\n' "$@" > '${dir}/args'\n[ -s '${answer}' ] || exit 1\ncat '${answer}'\n`,
  );
  chmodSync(path.join(dir, 'zenity'), 0o755);
  // The folder goes in front so the fake is found before an installed zenity. The old PATH has to
  // stay, since the script itself calls cat.
  vi.stubEnv('PATH', `${dir}${path.delimiter}${process.env.PATH}`);
});
afterAll(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

test.runIf(process.platform === 'linux')(
  'a picked file comes back with its bytes when readFile is asked',
  async () => {
    const picked = path.join(dir, 'skin.png');
    writeFileSync(picked, Buffer.from([1, 2, 3, 250]));
    writeFileSync(answer, `${picked}\n`);
    const files = await openFileDialog(
      {
        properties: ['openFile'],
        filters: [{ name: 'Images', extensions: ['png'] }],
        readFile: true,
      },
      1024,
    );
    // The bytes 1, 2, 3 encode as AQID and the last byte, 250, as +g==. The line break after the
    // path is not part of the result.
    expect(files).toEqual([{ path: picked, name: 'skin.png', file: 'AQID+g==', size: 4 }]);
  },
);

test.runIf(process.platform === 'linux')('a cancelled dialog gives an empty list', async () => {
  writeFileSync(answer, '');
  expect(await openFileDialog({}, 1024)).toEqual([]);
});

test.runIf(process.platform === 'linux')(
  'a file over the limit is not read; its size tells the window why',
  async () => {
    const picked = path.join(dir, 'big.bin');
    // 2048 bytes against a limit of 1024, so the entry has a size but no file.
    writeFileSync(picked, Buffer.alloc(2048));
    writeFileSync(answer, picked);
    expect(await openFileDialog({ readFile: true }, 1024)).toEqual([
      { path: picked, name: 'big.bin', size: 2048 },
    ]);
  },
);

test('filter texts cannot smuggle extra arguments or script', () => {
  const run = dialogCommand(
    { filters: [{ name: 'A | *" --x', extensions: ['png', '"; rm -rf /', 'jpg'] }] },
    'darwin',
  );
  // args[0] is -e and args[1] the script. The filter name is not used on macOS, and the extension
  // containing a quote fails the pattern, which leaves png and jpg.
  expect(run?.args[1]).toBe('POSIX path of (choose file of type {"png", "jpg"})');
  const win = dialogCommand({ filters: [{ name: 'Images', extensions: ['png'] }] }, 'win32', {});
  expect(win?.env?.MORVANE_DIALOG_FILTER).toBe('Images|*.png');
  // The name travels in the environment variable and never becomes part of the script text.
  expect(win?.args.join(' ')).not.toContain('Images');
});

test('with no dialog program at all there is no command', () => {
  // The PATH names only a missing folder, so neither zenity nor kdialog is found.
  expect(dialogCommand({}, 'linux', { PATH: '/nonexistent' })).toBeNull();
});
