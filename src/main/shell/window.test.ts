/*
 * Checks the browser arguments and the browser search without starting anything, then drives a
 * real headless Chromium when one is installed. That last test loads its page from a local HTTP
 * server and keeps its profile in a temporary folder, both made before the tests and removed after
 * them.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { findChromium, launchWindow, windowArgs, type AppWindow } from './window';

test('the window gets its own profile, the DevTools pipe, and --no-sandbox only as root', () => {
  const user = windowArgs('http://127.0.0.1:1/', '/data/window', false);
  expect(user).toEqual(
    expect.arrayContaining([
      '--app=http://127.0.0.1:1/',
      '--user-data-dir=/data/window',
      '--remote-debugging-pipe',
    ]),
  );
  expect(user).not.toContain('--no-sandbox');
  expect(windowArgs('http://127.0.0.1:1/', '/data/window', true)).toContain('--no-sandbox');
});

test('CHROMIUM_PATH wins over PATH; a missing browser gives null', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'morvane-browser-'));
  const fake = path.join(dir, 'my-chrome');
  writeFileSync(fake, '#!/bin/sh\n');
  chmodSync(fake, 0o755);
  writeFileSync(path.join(dir, 'chromium'), '#!/bin/sh\n');
  chmodSync(path.join(dir, 'chromium'), 0o755);
  expect(findChromium(fake, { PATH: dir }, 'linux')).toBe(fake);
  // The name my-chrome is not among the searched names, so only the file called chromium can be
  // found here.
  expect(findChromium(undefined, { PATH: dir }, 'linux')).toBe(path.join(dir, 'chromium'));
  // On Linux there are no fixed install places to fall back on, so a browser installed on the test
  // machine cannot change this result.
  expect(findChromium(undefined, { PATH: '/nonexistent' }, 'linux')).toBeNull();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Resolved while the file loads, because runIf needs the answer when the test is declared.
 */
const chromium = findChromium(process.env.CHROMIUM_PATH);
let server: http.Server;
let url = '';
let dataDir = '';
let window: AppWindow | null = null;
const closedByUser: boolean[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-window-'));
  server = http.createServer((_req, res) => res.end('<title>window</title>'));
  // Port 0 lets the system pick a free port, which is read back from the server's address once it
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});
afterAll(async () => {
  window?.close();
  // Gives a browser that is still shutting down a moment to let go of its profile before the
  // folder is deleted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test.runIf(chromium)(
  'maximize toggles the real window between full screen and normal; our own close is not the user closing it',
  { timeout: 30_000 },
  async () => {
    window = await launchWindow({
      url,
      dataDir,
      chromiumPath: chromium ?? undefined,
      extraArgs: ['--headless=new', '--disable-gpu'],
      log: () => undefined,
      onClosed: () => closedByUser.push(true),
    });
    expect(window).not.toBeNull();
    const win = window as AppWindow;
    await expect.poll(() => win.windowState(), { timeout: 10_000 }).toBe('normal');
    await win.toggleFullScreen();
    // Polled, since the toggle waits for the browser's reply to the command and does not itself
    // confirm the new state.
    await expect.poll(() => win.windowState()).toBe('fullscreen');
    await win.toggleFullScreen();
    await expect.poll(() => win.windowState()).toBe('normal');

    win.close();
    await expect.poll(() => win.running, { timeout: 10_000 }).toBe(false);
    // close() marks the exit as ours before asking the browser to quit, so the exit handler
    // returns before it reaches onClosed.
    expect(closedByUser).toEqual([]);
  },
);
