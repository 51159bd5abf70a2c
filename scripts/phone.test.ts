/*
 * Checks the command-line phone in two ways: option reading, pairing keys, default names and
 * drawing are called directly, while pairing, reconnecting and pressing run against a service
 * started by the harness. A service test signs a user in, gets a one-time code over HTTP and hands
 * it to runPhone as QR text. The phone then works in the background, so the tests poll the state
 * file or the collected log lines before they assert. The state file is put in a temporary folder,
 * in place of the default one under the home folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { startHarness, tempDir, type Harness } from '@test-support/service/harness';
import type { InstallationBackends } from '../src/main/service/backends/types';
import { lanAddress } from '../src/main/shell/operations/connection';
import { defaultPhoneName, pairingKey, readOptions, runPhone } from './phone';
import { drawPage } from './phoneDeck';

let h: Harness;
// The option tests start no harness, so h may still be unset here.
afterEach(async () => h?.close());

describe('command-line phone', () => {
  test('reads host, port and pairing code from the QR text', () => {
    const qr = '{"ip":"192.168.1.20","port":20000,"code":"abc"}';
    const options = readOptions(['--qr', qr, '--name', 'Desk']);
    expect(options).toMatchObject({ host: '192.168.1.20', port: 20000, code: 'abc', name: 'Desk' });
    // 99999 is an integer but above 65535, so the range check throws, and its message names the
    // option.
    expect(() => readOptions(['--port', '99999'])).toThrow(/port/);
  });

  // Brackets are stripped and letters lowered before comparing, so "[::1]" becomes "::1" and
  // "LocalHost" becomes "localhost". A foreign name keeps word characters, dots and hyphens; the
  // slash and colon in "deck/pc:1" each become an underscore.
  test.each([
    ['the loopback address', '127.0.0.1', 'this-computer'],
    ['localhost', 'LocalHost', 'this-computer'],
    ['the IPv6 loopback in brackets', '[::1]', 'this-computer'],
    ["this computer's LAN address", '192.168.1.20', 'this-computer'],
    ["this computer's name", 'studio-pc', 'this-computer'],
    ['another computer', '192.168.1.30', '192.168.1.30'],
    ['another name, made safe for a file name', 'deck/pc:1', 'deck_pc_1'],
  ])('a pairing made through %s is saved for %s', (_name, host, key) => {
    // Passing the interfaces and the computer name in keeps the result independent of the machine
    // that runs the test.
    const interfaces = {
      eth0: [{ address: '192.168.1.20' } as os.NetworkInterfaceInfo],
    };
    expect(pairingKey(host, interfaces, 'studio-pc')).toBe(key);
  });

  test('the saved pairing does not depend on the address or port it was made through', () => {
    // The address the window puts in its QR code.
    const qr = JSON.stringify({ ip: lanAddress(), port: 20000, code: 'abc' });
    const paired = readOptions(['--qr', qr]).stateFile;
    expect(readOptions(['--port', '19342']).stateFile).toBe(paired);
    expect(readOptions(['--host', 'localhost', '--port', '20001']).stateFile).toBe(paired);
    expect(readOptions(['--host', '203.0.113.9']).stateFile).not.toBe(paired);
  });

  // The first case fails in JSON.parse, the others in the shape check; both paths show the
  // expected form, which contains "code". JSON null needs its own check because typeof null is
  // "object".
  test.each([
    ['not JSON', 'ip=1.2.3.4'],
    ['no code', '{"ip":"192.168.1.20","port":20000}'],
    ['no address', '{"port":20000,"code":"abc"}'],
    ['null', 'null'],
  ])('refuses QR text with %s, saying what it expects', (_name, qr) => {
    expect(() => readOptions(['--qr', qr])).toThrow(/"code"/);
  });

  // LC_ALL outranks LANG, so the second case is Portuguese despite its English LANG. Just the
  // first two letters count, which makes pt_BR and pt_PT the same; an unset locale falls back to
  // English.
  test.each([
    [{ LANG: 'pt_BR.UTF-8' }, '(linha de comando)'],
    [{ LANG: 'en_US.UTF-8', LC_ALL: 'pt_PT.UTF-8' }, '(linha de comando)'],
    [{ LANG: 'de_DE.UTF-8' }, '(command line)'],
    [{}, '(command line)'],
  ])('without --name the phone is named in the language of %j', (env, shown) => {
    expect(defaultPhoneName(env)).toBe(`${os.hostname()} ${shown}`);
    // readOptions cuts the name to 60 characters, so a long host name shortens what
    // defaultPhoneName returned.
    expect(readOptions([], env).name).toBe(`${os.hostname()} ${shown}`.slice(0, 60));
  });

  test('pairs with the code, shows as connected, and reconnects with its saved secret', async () => {
    h = await startHarness();
    const ada = await h.signIn('Ada');
    const { code } = (
      await h.call('POST', '/api/device/pairing-code', { headers: { 'x-user-id': ada.user.id } })
    ).body;
    const stateFile = path.join(tempDir(), 'phone.json');
    const lines: string[] = [];
    const qr = JSON.stringify({ ip: '127.0.0.1', port: h.service.port, code });
    // stateFile comes after the spread so that it replaces the path under the home folder.
    const options = { ...readOptions(['--qr', qr, '--name', 'Desk phone']), stateFile };
    const first = runPhone(options, (line) => lines.push(line));
    // The file is written under a temporary name and then renamed, so once it exists its content
    // is complete.
    await expect.poll(() => fs.existsSync(stateFile)).toBe(true);
    // The mask drops the file type bits and leaves the permissions: the secret is readable and
    // writable by its owner alone.
    expect((fs.statSync(stateFile).mode & 0o777).toString(8)).toBe('600');
    const listed = (await h.call('GET', '/api/device', { headers: ada.headers })).body;
    expect(listed).toEqual([
      expect.objectContaining({ name: 'Desk phone', socket_id: expect.stringMatching(/.+/) }),
    ]);
    first.close();
    // The code is used up: the saved secret alone brings the phone back.
    const second = runPhone({ ...options, code: undefined }, (line) => lines.push(line));
    await expect.poll(() => lines.some((l) => l.startsWith('Connected again'))).toBe(true);
    second.close();
    // Still one device: the reconnect took up the existing pairing and did not register another
    // phone.
    expect((await h.call('GET', '/api/device', { headers: ada.headers })).body).toHaveLength(1);
  });

  test('a phone removed on the computer pairs again with a new code from the QR text', async () => {
    h = await startHarness();
    const ada = await h.signIn('Ada');
    const newCode = async () =>
      (await h.call('POST', '/api/device/pairing-code', { headers: { 'x-user-id': ada.user.id } }))
        .body.code as string;
    const stateFile = path.join(tempDir(), 'phone.json');
    const lines: string[] = [];
    // A function, because each pairing needs a fresh code while the state file stays the same for
    // both phones.
    const options = (code: string) => ({
      ...readOptions(['--qr', JSON.stringify({ ip: '127.0.0.1', port: h.service.port, code })]),
      stateFile,
    });
    const first = runPhone(options(await newCode()), (line) => lines.push(line));
    await expect.poll(() => fs.existsSync(stateFile)).toBe(true);
    first.close();
    const [old] = (await h.call('GET', '/api/device', { headers: ada.headers })).body;
    // The state file survives this, so the next phone starts with a secret the service no longer
    // accepts.
    await h.call('DELETE', `/api/device/${old.id}`, { headers: ada.headers });

    const second = runPhone(options(await newCode()), (line) => lines.push(line));
    // The second phone first tries the old secret, is told it is not paired, deletes the state
    // file and connects again with its code. The first phone logged one "Paired as" line, so the
    // second such line proves the new pairing.
    await expect.poll(() => lines.filter((line) => line.startsWith('Paired as')).length).toBe(2);
    second.close();
    const listed = (await h.call('GET', '/api/device', { headers: ada.headers })).body;
    expect(listed).toEqual([expect.objectContaining({ id: expect.not.stringMatching(old.id) })]);
  });

  test('prints the deck as a grid of titles and presses the button at a column and row', async () => {
    const runs: unknown[] = [];
    const backends: InstallationBackends = {
      run: async (_user, installationId, event, payload) => {
        runs.push({ installationId, event, payload });
        return 'ok';
      },
    };
    h = await startHarness({ backends });
    const ada = await h.signIn('Ada');
    const [page] = (await h.call('GET', '/api/page', { headers: ada.headers })).body;
    const placed = await h.call('PATCH', `/api/page/${page.id}/install`, {
      headers: ada.headers,
      body: {
        appId: 'app.morvane.embedded-button',
        version: '1.0.0',
        type: 'BUTTON',
        areaX: 1,
        areaY: 0,
        settings: { global: { buttonStyle: { title: 'Intro' } }, states: [] },
      },
    });
    // A second page, added before the phone pairs, so the first deck drawn already reads "page 1
    // of 2".
    await h.call('POST', '/api/page', { headers: ada.headers });
    const { code } = (
      await h.call('POST', '/api/device/pairing-code', { headers: { 'x-user-id': ada.user.id } })
    ).body;
    const lines: string[] = [];
    const qr = JSON.stringify({ ip: '127.0.0.1', port: h.service.port, code });
    const phone = runPhone(
      { ...readOptions(['--qr', qr]), stateFile: path.join(tempDir(), 'phone.json') },
      (line) => lines.push(line),
    );
    await expect.poll(() => lines.find((l) => l.startsWith('Deck 1:'))).toMatch(/page 1 of 2/);
    // areaX 1 and areaY 0 count from zero, so the button shows in the second cell of row 1, typed
    // as "2 1".
    expect(lines.find((l) => l.startsWith('1 '))).toMatch(/^1 +\[\. +\]\[Intro +\]/);

    // Commands are read in any case.
    phone.deck.command('PRESS 2 1');
    // The result is printed as JSON, hence the quotes around ok.
    await expect.poll(() => lines.at(-1)).toBe('Pressed 2 1: done ("ok")');
    expect(runs).toEqual([
      {
        installationId: placed.body.installations[0].id,
        event: 'SEND_DATA',
        payload: { action: 'press' },
      },
    ]);
    // These commands are answered from the deck already held, without asking the service, so the
    // reply is in the log as soon as command returns. Page 2 is still "Deck 1" because the count
    // rises with a received deck, not with a redraw.
    for (const [command, answer] of [
      ['press 1 1', /^Nothing at 1 1\.$/],
      ['press 6 1', /^Columns are 1 to 5, rows 1 to 3\.$/],
      ['page 3', /^Pages are 1 to 2\.$/],
      ['page 2', /^Deck 1: ".+", page 2 of 2$/],
    ] as const) {
      const before = lines.length;
      phone.deck.command(command);
      expect(lines[before], command).toMatch(answer);
    }
    phone.close();
  });
});

describe('drawing the deck', () => {
  test('a wide app covers its cells, a toggle in its second state is marked, untitled tiles show their icon', () => {
    // An empty title makes a tile fall back to its icon, or to its type when it has an app page.
    const look = {
      title: '',
      hideTitle: false,
      titleAlignment: 'bottom',
      fontSize: 'small',
      icon: 'MorvaneIcon',
      hideIcon: false,
      colorScheme: 'light',
      backgroundType: null,
      backgroundColor: null,
      backgroundGradient: null,
      backgroundImage: '',
    } as const;
    const lines = drawPage(
      {
        profile: { id: 'p', name: 'Main' },
        skin: '',
        pages: [
          {
            id: 'page',
            installations: [
              {
                id: 'a',
                type: 'BUTTON_TOGGLE',
                cells: { x: 0, y: 0, w: 1, h: 1 },
                active: 1,
                look: { ...look, title: 'Rec' },
                appPage: null,
              },
              {
                id: 'b',
                type: 'SLIDER_2_1',
                cells: { x: 1, y: 1, w: 2, h: 1 },
                active: 0,
                look,
                appPage: 'http://x/page',
              },
              {
                id: 'c',
                type: 'BUTTON',
                cells: { x: 4, y: 2, w: 1, h: 1 },
                active: 0,
                look,
                appPage: null,
              },
            ],
          },
        ],
      },
      0,
      3,
    );
    // The count passed in is 3. Index 0 is the header and 1 the column numbers, so grid row 1 is
    // at index 2.
    expect(lines[0]).toBe('Deck 3: "Main", page 1 of 1');
    expect(lines[2]).toMatch(/^1 +\[Rec \* +\]\[\. +\]/);
    // The slider starts at x 1 and is two wide: its first cell carries the label, the next one a
    // tilde.
    expect(lines[3]).toMatch(/\[slider_2_1 +\]\[~ +\]/);
    // "<MorvaneIcon>" is 13 characters long, so it fits the 14 of a cell uncut.
    expect(lines[4]).toMatch(/\[<MorvaneIcon> *\]$/);
  });
});
