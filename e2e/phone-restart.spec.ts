import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import type { Device } from '../src/types/records';
import {
  launchBrowser,
  openWindow,
  runCli,
  serviceRequest,
  signInUser,
  startMorvane,
  type MorvaneApp,
} from './fixtures';
import { returningUser } from './fixtures/deck';
import { decksSeen, nextGrid, pairingQrOf, qrOf, startPhone, stopPhones } from './fixtures/phone';
import { freePort } from './fixtures/ports';

let browser: Browser;
const apps: MorvaneApp[] = [];
const sockets: Socket[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.close());
  await stopPhones();
  await Promise.all(apps.splice(0).map((app) => app.stop()));
});
afterAll(async () => browser?.close());

const once = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (value: T) => resolve(value)));

/** An app on ports of its own, with a returning user's window open on its board. */
async function appWithWindow() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-restart-'));
  // The same ports on both runs, as a user's installation has them.
  const env = {
    MORVANE_SERVICE_PORT: String(await freePort()),
    MORVANE_SHELL_PORT: String(await freePort()),
  };
  const first = await startMorvane({ dataDir, env });
  apps.push(first);
  const session = await signInUser(first);
  const { page } = await openWindow(browser, first, {
    session,
    localStorage: returningUser(session),
  });
  await page.getByTestId('board-grid').waitFor();
  return { dataDir, env, first, session, page };
}

describe('the app restarted under connected phones', () => {
  test('phones with the default client options and `npm run phone` are back with their deck within seconds; the open window reconnects', async () => {
    const { dataDir, env, first, session, page } = await appWithWindow();

    // A phone app written from the protocol: socket.io-client as it comes, the QR's address.
    const qr = JSON.parse(await pairingQrOf(page)) as { ip: string; port: number; code: string };
    const phone = io(`http://${qr.ip}:${String(qr.port)}`, {
      auth: { name: 'Stage phone', code: qr.code },
    });
    sockets.push(phone);
    const { id, secret } = await once<{ id: string; secret: string }>(phone, 'device:registered');
    phone.auth = { deviceId: id, secret };
    const list = page.getByTestId('devices-connected-panel');
    await list.getByRole('button', { name: EN_US['connect.devices.new_device.label'] }).click();
    const cli = startPhone(await qrOf(page.getByTestId('add-device-panel')), 'Desk phone');
    await nextGrid(cli, 0);

    const reason = once<string>(phone, 'disconnect');
    expect(await first.stop()).toBe(0);
    expect(await reason).toMatch(/^transport (close|error)$/);
    const decksBefore = decksSeen(cli);

    const deckAgain = once(phone, 'deck:state');
    const second = await startMorvane({ dataDir, env });
    apps.push(second);
    const started = Date.now();
    await deckAgain;
    await nextGrid(cli, decksBefore);
    // The client waits up to 5 s between attempts; a few seconds after the start both are in.
    expect(Date.now() - started).toBeLessThan(8_000);
    expect(cli.output()).toMatch(/Connected again as/);
    const devices = await serviceRequest<Device[]>(second, '/api/device', { session });
    expect(devices.body.map((device) => [device.name, Boolean(device.socket_id)])).toEqual([
      ['Stage phone', true],
      ['Desk phone', true],
    ]);

    // The window left open is back on both of its sockets: its bridge hears the shell...
    await expect
      .poll(async () => (await runCli(second, ['open-url', 'morvane://nothing'])).stderr, {
        timeout: 10_000,
      })
      .not.toMatch(/no window is open/);
    // ...and the service tells it that a phone used a code, so its QR code shows a new one.
    const add = page.getByTestId('add-device-panel');
    const stale = JSON.parse(await qrOf(add)).code as string;
    const fresh = await serviceRequest<{ code: string }>(second, '/api/device/pairing-code', {
      method: 'POST',
      session,
    });
    const late = io(second.serviceUrl, { auth: { name: 'Late phone', code: fresh.body.code } });
    sockets.push(late);
    await once(late, 'device:registered');
    await expect
      .poll(async () => JSON.parse(await qrOf(add)).code, { timeout: 10_000 })
      .not.toBe(stale);
    rmSync(dataDir, { recursive: true, force: true });
  }, 120_000);

  test('the pairing QR code the open window shows after the restart pairs a phone', async () => {
    const { dataDir, env, first, session, page } = await appWithWindow();
    const before = JSON.parse(await pairingQrOf(page)).code as string;

    expect(await first.stop()).toBe(0);
    const second = await startMorvane({ dataDir, env });
    apps.push(second);

    // The new service never issued the code shown before: the window asks it for one of its own.
    const panel = page.getByTestId('connect-device-panel');
    await expect
      .poll(async () => JSON.parse(await qrOf(panel)).code, { timeout: 15_000 })
      .not.toBe(before);
    const phone = startPhone(await qrOf(panel), 'Stage phone');
    await nextGrid(phone, 0);
    const devices = await serviceRequest<Device[]>(second, '/api/device', { session });
    expect(devices.body.map((device) => device.name)).toEqual(['Stage phone']);
    rmSync(dataDir, { recursive: true, force: true });
  }, 120_000);
});
