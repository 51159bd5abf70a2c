import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { startHarness, tempDir, type Harness } from '../src/main/service/test/harness';
import { readOptions, runPhone } from './phone';

let h: Harness;
afterEach(async () => h?.close());

describe('command-line phone', () => {
  test('reads host, port and pairing code from the QR text', () => {
    const qr = '{"ip":"192.168.1.20","port":20000,"code":"abc"}';
    const options = readOptions(['--qr', qr, '--name', 'Desk']);
    expect(options).toMatchObject({ host: '192.168.1.20', port: 20000, code: 'abc', name: 'Desk' });
    expect(() => readOptions(['--port', '99999'])).toThrow(/port/);
  });

  test.each([
    ['not JSON', 'ip=1.2.3.4'],
    ['no code', '{"ip":"192.168.1.20","port":20000}'],
    ['no address', '{"port":20000,"code":"abc"}'],
    ['null', 'null'],
  ])('refuses QR text with %s, saying what it expects', (_name, qr) => {
    expect(() => readOptions(['--qr', qr])).toThrow(/"code"/);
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
    const options = { ...readOptions(['--qr', qr, '--name', 'Desk phone']), stateFile };
    const first = runPhone(options, (line) => lines.push(line));
    await expect.poll(() => fs.existsSync(stateFile)).toBe(true);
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
    const options = (code: string) => ({
      ...readOptions(['--qr', JSON.stringify({ ip: '127.0.0.1', port: h.service.port, code })]),
      stateFile,
    });
    const first = runPhone(options(await newCode()), (line) => lines.push(line));
    await expect.poll(() => fs.existsSync(stateFile)).toBe(true);
    first.close();
    const [old] = (await h.call('GET', '/api/device', { headers: ada.headers })).body;
    await h.call('DELETE', `/api/device/${old.id}`, { headers: ada.headers });

    const second = runPhone(options(await newCode()), (line) => lines.push(line));
    await expect.poll(() => lines.filter((line) => line.startsWith('Paired as')).length).toBe(2);
    second.close();
    const listed = (await h.call('GET', '/api/device', { headers: ada.headers })).body;
    expect(listed).toEqual([expect.objectContaining({ id: expect.not.stringMatching(old.id) })]);
  });
});
