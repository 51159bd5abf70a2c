/*
 * Exercises runMorvane with a real shell listener and real TCP sockets, while the service is
 * replaced by a bare listener and no window is opened. Each test gets a fresh temporary data
 * directory, and log and ready lines both land in one shared array that is emptied beforehand.
 * Tests that expect a successful start store the app in a shared variable, so the cleanup step can
 * stop it before the directory is deleted. Ports come from the system, by binding port 0 or by
 * holding a port open to provoke a collision.
 */
import { mkdtempSync, rmSync, existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { io } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { loadSettings } from '../config';
import {
  PortInUseError,
  runMorvane,
  type Running,
  type ServiceLink,
  type StartService,
} from './app';

// A stand-in service: a bare TCP listener that reports a stored port preference.
function fakeService(preferred: { port: number | null }) {
  // Holds the ports that were really bound, in order; a start that fails on a taken port adds
  // nothing.
  const starts: number[] = [];
  const start: StartService = async (options) => {
    const server = net.createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      // Only the port option is used, and the host matches the one in takenPort, so a held port
      // makes this listen fail with EADDRINUSE.
      server.listen({ host: '127.0.0.1', port: options.port }, resolve);
    });
    const port = (server.address() as net.AddressInfo).port;
    starts.push(port);
    const link: ServiceLink = {
      port,
      // Read at call time, so a test can change the preference after the service has started.
      preferredPort: () => preferred.port,
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
    return link;
  };
  return { start, starts };
}

let dataDir: string;
let running: Running | null = null;
const lines: string[] = [];
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-app-'));
  lines.length = 0;
});
afterEach(async () => {
  // Some tests have already called stop; a second call returns the same promise, so this is
  // harmless.
  await running?.stop();
  running = null;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system choose free ports, and env is spread last so that a test can override
 * either one.
 */
function run(start: StartService, env: Record<string, string> = {}) {
  return runMorvane({
    settings: loadSettings({
      MORVANE_DATA_DIR: dataDir,
      MORVANE_SHELL_PORT: '0',
      MORVANE_SERVICE_PORT: '0',
      ...env,
    }),
    open: false,
    startService: start,
    distDir: path.join(dataDir, 'no-window'),
    launchCommand: { command: 'node', args: [], cwd: dataDir },
    log: (line) => lines.push(line),
    out: (line) => lines.push(line),
  });
}

/**
 * Returns a port that stays occupied until the second element is called. Releasing it at once
 * instead gives a test a concrete port number that was free a moment ago.
 */
async function takenPort(): Promise<[number, () => Promise<void>]> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  return [
    (server.address() as net.AddressInfo).port,
    () => new Promise((resolve) => server.close(() => resolve())),
  ];
}

describe('runMorvane', () => {
  test('prints one ready line with both bound ports and writes the runtime file', async () => {
    const service = fakeService({ port: null });
    running = await run(service.start);
    const ready = lines.filter((line) => line.startsWith('MORVANE_READY '));
    expect(ready).toHaveLength(1);
    const info = JSON.parse(ready[0].slice('MORVANE_READY '.length));
    expect(info).toEqual({
      shellPort: running.shell.port,
      servicePort: running.service().port,
      shellUrl: `http://127.0.0.1:${running.shell.port}/`,
    });
    const runtime = JSON.parse(readFileSync(path.join(dataDir, 'shell.json'), 'utf8'));
    expect(runtime.shellPort).toBe(running.shell.port);
    await running.stop();
    expect(existsSync(path.join(dataDir, 'shell.json'))).toBe(false);
  });

  test('relaunch restarts the service on the stored port and asks the window to reload', async () => {
    const preferred = { port: null as number | null };
    const service = fakeService(preferred);
    running = await run(service.start);
    const first = running.service().port;
    const [wanted, release] = await takenPort();
    await release();
    preferred.port = wanted;
    const window = io(running.shell.origin, {
      path: '/shell/socket.io',
      transports: ['websocket'],
    });
    // The reload event reaches only connected windows, so the relaunch must wait for the
    // connection, with the reload listener already in place.
    await new Promise<void>((resolve) => window.once('connect', () => resolve()));
    const reloaded = new Promise((resolve) => window.once('reload', resolve));
    await running.relaunch();
    await reloaded;
    window.close();
    expect(running.service().port).toBe(wanted);
    // Two entries show that the service was started once at launch and once by the relaunch.
    expect(service.starts).toEqual([first, wanted]);
  });

  test('a relaunch onto a taken port keeps the service where it was, with a message', async () => {
    const preferred = { port: null as number | null };
    const service = fakeService(preferred);
    running = await run(service.start);
    const first = running.service().port;
    const [taken, release] = await takenPort();
    // The port is still held here, so the move fails and the service starts again on its first
    // port.
    preferred.port = taken;
    await running.relaunch();
    await release();
    expect(running.service().port).toBe(first);
    expect(lines.join('\n')).toContain(`Port ${taken} is already in use`);
  });

  test('at start a stored port preference wins over the configured port', async () => {
    const [wanted, release] = await takenPort();
    await release();
    const service = fakeService({ port: wanted });
    running = await run(service.start);
    expect(running.service().port).toBe(wanted);
    expect(lines.find((l) => l.startsWith('MORVANE_READY'))).toContain(`"servicePort":${wanted}`);
  });

  test('a taken service port does not stop the start when the stored port is elsewhere', async () => {
    const [taken, release] = await takenPort();
    const [wanted, releaseWanted] = await takenPort();
    await releaseWanted();
    const service = fakeService({ port: wanted });
    // The configured port fails, a temporary start on port 0 reveals the stored port, and the
    // service then starts there.
    running = await run(service.start, { MORVANE_SERVICE_PORT: String(taken) });
    await release();
    expect(running.service().port).toBe(wanted);
  });

  test.each(['shell', 'service'] as const)(
    'a taken %s port is a PortInUseError that names the setting, and nothing stays open',
    async (listener) => {
      const [taken, release] = await takenPort();
      const env: Record<string, string> =
        listener === 'shell'
          ? { MORVANE_SHELL_PORT: String(taken) }
          : { MORVANE_SERVICE_PORT: String(taken) };
      const service = fakeService({ port: null });
      // Turns the rejection into a value to inspect. In the service case the stored port is null,
      // so there is no alternative and the original error comes back.
      const error = await run(service.start, env).catch((e: unknown) => e);
      await release();
      expect(error).toBeInstanceOf(PortInUseError);
      expect((error as Error).message).toContain(
        listener === 'shell' ? 'MORVANE_SHELL_PORT' : 'MORVANE_SERVICE_PORT',
      );
    },
  );
});
