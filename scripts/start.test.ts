/*
 * Starts the app through npm as a user would, sends a stop signal and checks that the process
 * ends, its ports close and its runtime file is gone. The ready line on standard output supplies
 * the ports, and shell.json supplies the pid of the app itself, which differs from the pid of npm.
 * Both must be read before the signal, since a clean stop removes the file.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { PROCESS_NODE_FLAGS } from './build-process.mjs';
import { ROOT } from './build-window.mjs';

const READY = /MORVANE_READY (\{.*\})/;
let dataDir = '';
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const serving = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is the expected answer after a stop, so it resolves to false and does
    // not reject.
    socket.once('error', () => resolve(false));
  });

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it throws when the process cannot be signalled, as when it no
    // longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function eventually(check: () => Promise<boolean> | boolean, ms = 15_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

// npm alone is what a service manager stops; Ctrl+C in a terminal reaches its whole group.
test.each([
  ['SIGTERM', 'the npm process', false],
  ['SIGTERM', "npm's process group", true],
  ['SIGINT', "npm's process group (Ctrl+C)", true],
] as const)(
  '%s sent to %s stops the app cleanly and frees its ports',
  async (signal, _target, group) => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-start-'));
    const npm = spawn('npm', ['start', '--', '--no-open'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: {
        ...process.env,
        MORVANE_DATA_DIR: path.join(dataDir, 'data'),
        MORVANE_SHELL_PORT: '0',
        MORVANE_SERVICE_PORT: '0',
        XDG_CONFIG_HOME: path.join(dataDir, 'config'),
        XDG_DATA_HOME: path.join(dataDir, 'share'),
      },
    });
    let output = '';
    npm.stderr.on('data', (chunk) => (output += chunk));
    const ready = await new Promise<{ shellPort: number; servicePort: number }>(
      (resolve, reject) => {
        npm.stdout.on('data', (chunk) => {
          output += chunk;
          // Matched against all output so far, because a chunk may end in the middle of the ready
          // line.
          const match = READY.exec(output);
          if (match) resolve(JSON.parse(match[1]));
        });
        npm.once('exit', () => reject(new Error(`npm start exited early:\n${output}`)));
      },
    );
    const { pid } = JSON.parse(readFileSync(path.join(dataDir, 'data', 'shell.json'), 'utf8'));
    if (process.platform === 'linux') {
      // The compiled app runs in the process npm starts, with the app's node flags.
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      expect(command).toContain(path.join('scripts', 'start.mjs'));
      expect(command).toEqual(expect.arrayContaining(PROCESS_NODE_FLAGS));
      expect(command.join(' ')).not.toMatch(/tsx/);
    }

    // A negative pid addresses the whole process group.
    if (group) process.kill(-(npm.pid ?? 0), signal);
    else npm.kill(signal);

    expect(await eventually(() => !alive(pid)), `the app is still running:\n${output}`).toBe(true);
    expect(await serving(ready.shellPort)).toBe(false);
    expect(await serving(ready.servicePort)).toBe(false);
    expect(output).toMatch(/Morvane is stopping/);
    // A clean stop takes its runtime file away; a cut-short one leaves it.
    expect(existsSync(path.join(dataDir, 'data', 'shell.json'))).toBe(false);
  },
  120_000,
);
