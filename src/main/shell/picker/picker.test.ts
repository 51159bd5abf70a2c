/*
 * Tests the file picker at two levels: the picker object called directly over real folders in a
 * temporary directory, and its HTTP routes through a running shell. A dialog is opened for an id,
 * which then goes to list, pick or cancel; refusals show as errors with an HTTP status. The folder
 * tree is built once and shared, so tests that change it must mind the ones after them. Where the
 * memory of opened folders matters, a second picker is built over the same data directory, as
 * after a restart.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startShell, type Shell } from '../server';
import { createPicker, type Picker } from './picker';
import { createPlaces, RECENT_FOLDERS_FILE } from './places';

let base: string;
let home: string;
let outside: string;
let dataDir: string;

beforeAll(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'morvane-picker-'));
  home = path.join(base, 'home');
  outside = path.join(base, 'elsewhere');
  dataDir = path.join(base, 'data');
  for (const dir of [
    home,
    outside,
    dataDir,
    path.join(home, 'skins'),
    path.join(home, '.hidden'),
  ]) {
    mkdirSync(dir, { recursive: true });
  }
  // The upper-case extension checks that filters ignore case, and the three bytes give a size and
  // a base64 text that are easy to check.
  writeFileSync(path.join(home, 'skins', 'blue.PNG'), Buffer.from([1, 2, 3]));
  writeFileSync(path.join(home, 'skins', 'notes.txt'), 'hello');
  writeFileSync(path.join(home, '.secret'), 'x');
  // Matches the image filter on purpose, so when it is refused the reason is its place and not its
  // type.
  writeFileSync(path.join(outside, 'private.png'), 'secret');
  // One link leaves home and one stays inside it. A listing must hide the first and keep the
  // second, which shows that the link's target decides.
  symlinkSync(outside, path.join(home, 'link-out'));
  symlinkSync(path.join(home, 'skins'), path.join(home, 'link-in'));
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

const images = { filters: [{ name: 'Images', extensions: ['png', 'jpg'] }], readFile: true };

describe('the picker', () => {
  let picker: Picker;
  beforeEach(() => {
    // A folder remembered by an earlier test would become the starting folder here, so the file is
    // removed first.
    rmSync(path.join(dataDir, RECENT_FOLDERS_FILE), { force: true });
    picker = createPicker(createPlaces(dataDir, home), 1024);
  });

  test('starts at home and lists folders first, hiding dot files and links that lead out', async () => {
    const listing = await picker.list(picker.open(images));
    expect(listing.folder).toBe(home);
    // Home lies directly below the temporary base, which is not among the places, so there is no
    // way up.
    expect(listing.parent).toBeNull();
    expect(listing.entries.map((entry) => `${entry.kind}:${entry.name}`)).toEqual([
      'folder:link-in',
      'folder:skins',
    ]);
    const hidden = await picker.list(picker.open({ properties: ['showHiddenFiles'] }));
    expect(hidden.entries.map((entry) => entry.name)).toContain('.secret');
  });

  test('lists only files that match the filter, whatever the extension case', async () => {
    const listing = await picker.list(picker.open(images), path.join(home, 'skins'));
    expect(listing.entries).toEqual([
      { name: 'blue.PNG', path: path.join(home, 'skins', 'blue.PNG'), kind: 'file', size: 3 },
    ]);
    expect(listing.parent).toBe(home);
    // The same folder holds two files, yet a folder dialog lists none of them.
    const folders = await picker.list(
      picker.open({ properties: ['openDirectory'] }),
      listing.folder,
    );
    expect(folders.entries).toEqual([]);
  });

  // The targets are functions because the table is built before beforeAll has set the paths. The
  // ".." case climbs from home/skins to the base and down again, so it names the outside folder
  // without starting from it.
  test.each([
    ['a folder outside the places', () => outside],
    ['a ".." walk out of home', () => `${home}/skins/../../elsewhere`],
    ['a link inside home that leads out', () => path.join(home, 'link-out')],
    ['a relative path', () => 'skins'],
    ['the root', () => '/'],
  ])('refuses %s', async (_name, target) => {
    const id = picker.open(images);
    await expect(picker.list(id, target())).rejects.toMatchObject({ status: 403 });
    // Picking is tried as well as listing, since a caller could skip the listing and send a path
    // directly.
    await expect(picker.pick(id, path.join(target(), 'private.png'))).rejects.toMatchObject({
      status: 403,
    });
  });

  test('a pick gives the bytes, closes the dialog and remembers the folder for next time', async () => {
    const id = picker.open(images);
    const file = path.join(home, 'skins', 'blue.PNG');
    // "AQID" is base64 for the bytes 1, 2, 3 written in the setup.
    expect(await picker.pick(id, file)).toEqual([
      { path: file, name: 'blue.PNG', size: 3, file: 'AQID' },
    ]);
    // The id is used up by the pick, so the same dialog cannot be used to read more.
    await expect(picker.list(id)).rejects.toMatchObject({ status: 404 });
    expect(JSON.parse(readFileSync(path.join(dataDir, RECENT_FOLDERS_FILE), 'utf8'))).toEqual([
      path.join(home, 'skins'),
    ]);
    // A new picker with new places can know the folder only from the file in the data directory.
    const again = createPicker(createPlaces(dataDir, home), 1024);
    const listing = await again.list(again.open(images));
    expect(listing.folder).toBe(path.join(home, 'skins'));
    expect(listing.places.map((place) => place.name)).toEqual(['Home', 'skins']);
  });

  // [label, the folder the user opens, what later takes its place]
  test.each([
    ['becomes a link to the root', 'proj', (folder: string) => symlinkSync('/', folder)],
    [
      'sits below a folder that becomes a link',
      path.join('work', 'proj'),
      (folder: string) => {
        // Replaces home/work by a link to the outside folder, so home/work/proj keeps its path but
        // now leads to outside/proj. That folder is created so the path still resolves.
        const above = path.dirname(folder);
        rmSync(above, { recursive: true });
        mkdirSync(path.join(outside, 'proj'), { recursive: true });
        symlinkSync(outside, above);
      },
    ],
  ])('a remembered folder that %s is dropped', async (_label, relative, replace) => {
    const folder = path.join(home, relative);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'logo.png'), 'png');
    try {
      // Another folder opened before, outside home, stays reachable.
      const kept = path.join(base, 'kept');
      mkdirSync(kept, { recursive: true });
      const places = createPlaces(dataDir, home);
      // Remembered before the pick, which makes the picked folder the newest. The later picker
      // would start there if it were not dropped, and falls back to this one instead.
      await places.remember(kept);
      const first = createPicker(places, 1024);
      await first.pick(first.open(images), path.join(folder, 'logo.png'));
      rmSync(folder, { recursive: true });
      replace(folder);

      const later = createPicker(createPlaces(dataDir, home), 1024);
      const id = later.open(images);
      const listing = await later.list(id);
      expect(listing.folder).toBe(kept);
      expect(listing.places.map((place) => place.path)).toEqual([home, kept]);
      // Tries the old path and the real places behind the links, so a stale entry gives access by
      // neither name.
      for (const target of [folder, '/etc', outside, path.join(outside, 'proj')]) {
        await expect(later.list(id, target), target).rejects.toMatchObject({ status: 403 });
      }
      await expect(later.pick(id, path.join(outside, 'private.png'))).rejects.toMatchObject({
        status: 403,
      });
      // The entry must be gone from the file too, not merely left out of the listing.
      expect(JSON.parse(readFileSync(path.join(dataDir, RECENT_FOLDERS_FILE), 'utf8'))).toEqual([
        kept,
      ]);
    } finally {
      // Removes the first part of the path, "proj" or "work". Where that is a link, only the link
      // goes and not what it points to. Being in finally, it runs after a failed check too, so the
      // next case starts without leftovers.
      rmSync(path.join(home, relative.split(path.sep)[0]), { recursive: true, force: true });
      rmSync(path.join(outside, 'proj'), { recursive: true, force: true });
    }
  });

  test('a folder that is only gone stays remembered, for when it is back', async () => {
    const folder = path.join(home, 'usb');
    mkdirSync(folder);
    writeFileSync(path.join(folder, 'logo.png'), 'png');
    await picker.pick(picker.open(images), path.join(folder, 'logo.png'));
    rmSync(folder, { recursive: true });
    const later = createPicker(createPlaces(dataDir, home), 1024);
    // While the folder is missing the picker starts at home, but this listing must not erase the
    // entry: the next picker finds it again once the folder is back.
    expect((await later.list(later.open(images))).folder).toBe(home);
    mkdirSync(folder);
    expect((await later.list(later.open(images))).folder).toBe(folder);
    rmSync(folder, { recursive: true });
  });

  test.each([
    ['a file in a hidden folder', images, path.join('.hidden', 'logo.png')],
    ['a hidden folder', { properties: ['openDirectory' as const] }, '.hidden'],
    [
      'a folder inside a hidden one',
      { properties: ['openDirectory' as const] },
      path.join('.hidden', 'inner'),
    ],
  ])('%s picked by its path is not remembered', async (_label, options, relative) => {
    mkdirSync(path.join(home, '.hidden', 'inner'), { recursive: true });
    writeFileSync(path.join(home, '.hidden', 'logo.png'), 'png');
    // The pick itself succeeds; only the memory is tested. Otherwise a hidden folder would turn up
    // among the places of later dialogs.
    expect(await picker.pick(picker.open(options), path.join(home, relative))).toHaveLength(1);
    const later = createPicker(createPlaces(dataDir, home), 1024);
    const listing = await later.list(later.open(images));
    expect(listing.folder).toBe(home);
    expect(listing.places.map((place) => place.path)).toEqual([home]);
  });

  test('a folder opened before is browsable even outside home', async () => {
    // Without a data directory the memory can live only in this places object, so the picker has
    // to be given the same one.
    const places = createPlaces(undefined, home);
    await places.remember(outside);
    const local = createPicker(places, 1024);
    const listing = await local.list(local.open(images), outside);
    expect(listing.entries.map((entry) => entry.name)).toEqual(['private.png']);
  });

  // Status 400 means the target exists but is the wrong kind or type, and 404 that there is
  // nothing at the path.
  test.each([
    ['a file of another type', images, path.join('skins', 'notes.txt'), 400],
    ['a folder where a file is asked', images, 'skins', 400],
    ['a file where a folder is asked', { properties: ['openDirectory' as const] }, '.secret', 400],
    ['a file that does not exist', images, 'gone.png', 404],
  ])('refuses to pick %s', async (_name, options, relative, status) => {
    await expect(
      picker.pick(picker.open(options), path.join(home, relative)),
    ).rejects.toMatchObject({ status });
  });

  // An id that was never given out and one that was cancelled get the same answer.
  test('an unknown or cancelled dialog answers as closed', async () => {
    await expect(picker.list('nope')).rejects.toMatchObject({ status: 404 });
    const id = picker.open({});
    picker.cancel(id);
    await expect(picker.list(id)).rejects.toMatchObject({ status: 404 });
  });
});

describe('the picker routes', () => {
  let shell: Shell;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests read the real one from the shell
    // afterwards.
    shell = await startShell({
      port: 0,
      distDir: path.join(base, 'no-dist'),
      host: {
        servicePort: async () => 5555,
        relaunch: async () => undefined,
        maximize: async () => undefined,
        launchCommand: { command: 'node', args: [], cwd: '.' },
        uploadLimitBytes: 1024,
      },
    });
  });
  afterAll(() => shell.close());

  // inject calls the app without a network connection, so the Host header a browser would send is
  // set by hand. Origin is left out altogether when none is given.
  const post = (url: string, payload: unknown, origin?: string) =>
    shell.app.inject({
      method: 'POST',
      url,
      headers: {
        host: `127.0.0.1:${shell.port}`,
        'content-type': 'application/json',
        ...(origin ? { origin } : {}),
      },
      payload: JSON.stringify(payload),
    });

  // Here 404 is the good case: the call got past the Origin check and reached the picker, which
  // does not know the id. "SHELL" stands for the shell's own origin, which is known only once it
  // has started.
  test.each([
    ['no Origin (a local tool)', undefined, 403],
    ['another Origin', 'http://evil.example', 403],
    ['the window', 'SHELL', 404],
  ])('a call with %s is answered %i', async (_name, origin, status) => {
    const from = origin === 'SHELL' ? shell.origin : origin;
    const reply = await post('/shell/picker/list', { id: 'unknown' }, from);
    expect(reply.statusCode).toBe(status);
  });

  test('the page may be framed by the window only', async () => {
    const page = await shell.app.inject({
      url: '/shell/picker/',
      headers: { host: `127.0.0.1:${shell.port}` },
    });
    expect(page.statusCode).toBe(200);
    // The editor window frames this page from the same origin, so SAMEORIGIN lets it in, where
    // DENY would leave the dialog blank.
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.body).toContain('/shell/picker/page.js');
  });
});
