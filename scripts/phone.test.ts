import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { startHarness, tempDir, type Harness } from '../src/main/service/test/harness';
import { readOptions, runPhone } from './phone';

let h: Harness;
afterEach(async () => h?.close());

describe('command-line phone', () => {
  test('reads the pairing code JSON for host and port', () => {
    const options = readOptions(['--qr', '{"ip":"192.168.1.20","port":20000}', '--name', 'Desk']);
    expect(options).toMatchObject({ host: '192.168.1.20', port: 20000, name: 'Desk' });
    expect(() => readOptions(['--port', '99999'])).toThrow(/port/);
  });

  test('pairs, shows as connected, and reconnects with its saved secret', async () => {
    h = await startHarness();
    const ada = await h.signIn('Ada');
    const stateFile = path.join(tempDir(), 'phone.json');
    const lines: string[] = [];
    const options = { host: '127.0.0.1', port: h.service.port, name: 'Desk phone', stateFile };
    const first = runPhone(options, (line) => lines.push(line));
    await expect.poll(() => fs.existsSync(stateFile)).toBe(true);
    expect((fs.statSync(stateFile).mode & 0o777).toString(8)).toBe('600');
    const listed = (await h.call('GET', '/api/device', { headers: ada.headers })).body;
    expect(listed).toEqual([
      expect.objectContaining({ name: 'Desk phone', socket_id: expect.stringMatching(/.+/) }),
    ]);
    first.close();
    const second = runPhone(options, (line) => lines.push(line));
    await expect.poll(() => lines.some((l) => l.startsWith('Connected again'))).toBe(true);
    second.close();
    expect((await h.call('GET', '/api/device', { headers: ada.headers })).body).toHaveLength(1);
  });
});
