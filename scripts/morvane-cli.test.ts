/*
 * Runs the real command-line script in a child process and checks its exit status and its error
 * text for each way a call can fail. Setup prepares what the cases need: an empty data folder, a
 * text file posing as a sound, and a port with no listener.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';

const CLI = fileURLToPath(new URL('../bin/morvane.mjs', import.meta.url));
const NOT_A_SOUND = path.join(os.tmpdir(), 'morvane-cli-notes.txt');
let dataDir: string;
let closedPort: number;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-cli-'));
  writeFileSync(NOT_A_SOUND, 'text');
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closedPort = (server.address() as net.AddressInfo).port;
  // The system picked this port as free; once the server has closed, connections to it are
  // refused, which gives the "not running" case.
  await new Promise((resolve) => server.close(resolve));
});
afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(NOT_A_SOUND, { force: true });
});

const run = (...args: string[]) =>
  spawnSync(process.execPath, [CLI, ...args], {
    encoding: 'utf8',
    env: { ...process.env, MORVANE_DATA_DIR: dataDir, MORVANE_SHELL_PORT: String(closedPort) },
  });

// Status 2 marks a badly formed call, 1 a well-formed call that failed.
test.each([
  [[], 2, /Usage/],
  [['open-url'], 2, /Usage/],
  [['open-url', 'a', 'b'], 2, /Usage/],
  [['play-audio', 'x.mp3', '--volume'], 2, /--volume needs a number/],
  [['play-audio', 'x.mp3', '--volume', 'loud'], 2, /--volume needs a number/],
  [['play-audio', NOT_A_SOUND], 1, /not a sound file/],
  [['play-audio', path.join(os.tmpdir(), 'missing-sound.mp3')], 1, /cannot read/],
  [['open-url', 'morvane://auth?token=1'], 1, /not running/],
])('morvane %j exits %i and says so', (args, code, message) => {
  const result = run(...args);
  expect(result.status).toBe(code);
  expect(result.stderr).toMatch(message);
  // No stack trace may reach the user.
  expect(result.stderr).not.toMatch(/^\s+at /m);
});
