/*
 * Starts the phone as a command with the flags a person would type, and checks its output against
 * the service's device list. The first two tests compare the text from the copy button with the QR
 * code beside it. The other two run the phone several times in one home directory, which keeps the
 * pairing between runs. The last one moves the service to a new port and from then on addresses
 * the service there itself.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import type { Device } from '../src/types/records';
import { ROOT, serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { openDeck, openPreferences } from './fixtures/deck';
import {
  nextGrid,
  pairingQrOf,
  phoneHome,
  qrOf,
  runPhoneCommand,
  stopPhones,
  type Phone,
} from './fixtures/phone';
import { readPairingQr } from './fixtures/qr';
import { returnFromSignIn, SIGN_IN_READY_MS } from './fixtures/signIn';
import { freePort } from './fixtures/ports';

const morvane: MorvaneFixture = setupMorvane();

afterEach(stopPhones);

/**
 * The default address is read at each call, and the port test passes its own instead. A device
 * counts as connected when its `socket_id` is set; null or a missing value gives false.
 */
const devicesOf = async (session: Session, serviceUrl = morvane.app.serviceUrl) =>
  (await serviceRequest<Device[]>({ serviceUrl }, '/api/device', { session })).body.map(
    (device) => ({ name: device.name, connected: Boolean(device.socket_id) }),
  );

async function said(phone: Phone, line: RegExp): Promise<void> {
  await expect.poll(phone.output, { timeout: 30_000, message: String(line) }).toMatch(line);
}

/** Pairs `npm run phone -- --qr QR [--name NAME]` in its own home and stops it once paired. */
async function pairInHome(qr: string, home: string, name?: string): Promise<void> {
  // Without a name the flag is left out altogether, not passed with an empty value.
  const phone = runPhoneCommand(['--qr', qr, ...(name ? ['--name', name] : [])], home);
  await said(phone, /Paired as/);
  // The phone is stopped but its home stays, so a later run there has a pairing to reconnect with.
  await phone.stop();
}

/**
 * Accepts a panel as well as a page, so the search can be kept to one panel's button.
 */
const copyButton = (page: Page | Locator) =>
  page.getByRole('button', { name: EN_US['connect.copy_qr.label'] });
/**
 * The browser refuses this read unless the context was granted clipboard permission for the page's
 * origin beforehand.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('the command-line phone as the README drives it', () => {
  test('"Copy the QR text" beside the QR code gives the text that --qr pairs with, in the phones panels', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: morvane.app.shellUrl });
    const shown = await pairingQrOf(page);
    const panel = page.getByTestId('connect-device-panel');
    await copyButton(panel).click();
    await page.getByText(EN_US['connect.copy_qr.copied']).waitFor();
    await page.screenshot({ path: path.join(ROOT, 'test-results', 'pairing-copy-qr-text.png') });
    // Writing to the clipboard is asynchronous; the "copied" message awaited above shows that it
    // has finished.
    const copied = await clipboard(page);
    expect(copied).toBe(shown);

    const phone = runPhoneCommand(['--qr', copied, '--name', 'Pasted phone'], phoneHome());
    await said(phone, /Paired as "Pasted phone"/);
    await nextGrid(phone, 0);
    expect(await devicesOf(session)).toEqual([{ name: 'Pasted phone', connected: true }]);

    // The add panel, for a further phone, has it too, with its own new code.
    const list = page.getByTestId('devices-connected-panel');
    await list.getByRole('button', { name: EN_US['connect.devices.new_device.label'] }).click();
    const add = page.getByTestId('add-device-panel');
    const next = await qrOf(add);
    await copyButton(add).click();
    expect(await clipboard(page)).toBe(next);

    // The clipboard permission belongs to this context and goes away with it.
    await page.context().close();
  });

  test('the onboarding has the button beside its QR code too', async () => {
    const { page, context, bridgeConnected } = await morvane.openWindow();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: morvane.app.shellUrl,
    });
    await bridgeConnected;
    const before = morvane.app.openedUrls().length;
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    await page.waitForTimeout(SIGN_IN_READY_MS);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The time in base 36 gives an account name not used before, so the onboarding slides are
    // shown.
    await returnFromSignIn(morvane.app, page, `copy-${Date.now().toString(36)}`, before);
    await page.getByRole('button', { name: EN_US['onboarding.slide1.cta'] }).click();
    const shown = await readPairingQr(page.getByTestId('onboarding-qr-code').locator('svg'));
    await page.screenshot({ path: path.join(ROOT, 'test-results', 'onboarding-copy-qr-text.png') });
    await copyButton(page).click();
    expect(await clipboard(page)).toBe(shown);
    await context.close();
  });

  test('later runs reconnect with --host and --port alone, keeping the paired name unless --name is given', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    const qr = await pairingQrOf(page);
    // The QR code carries the computer's LAN address; the README's default host is 127.0.0.1.
    expect(JSON.parse(qr).ip).not.toBe('127.0.0.1');
    const home = phoneHome();
    await pairInHome(qr, home, 'Desk phone');

    const port = String(morvane.app.servicePort);
    // The cases share one home and run in order. Renaming comes last because the name it leaves
    // behind could change what a later run without --name should show.
    for (const [args, name] of [
      [['--port', port], 'Desk phone'],
      [['--host', 'localhost', '--port', port], 'Desk phone'],
      [['--port', port, '--name', 'Renamed phone'], 'Renamed phone'],
    ] as const) {
      const phone = runPhoneCommand([...args], home);
      await said(phone, /Connected again as/);
      await nextGrid(phone, 0);
      // A single entry shows that reconnecting reuses the device record and does not add another
      // one.
      expect(await devicesOf(session), args.join(' ')).toEqual([{ name, connected: true }]);
      // Each run ends before the next begins, so two runs never use the same pairing at once.
      await phone.stop();
    }
  });

  // Last: the app moves to another port.
  test('after a port change the phone finds its pairing on the new port when given it', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    const home = phoneHome();
    await pairInHome(await pairingQrOf(page), home, 'Desk phone');

    const moved = await freePort();
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.general.label']);
    await dialog.getByLabel(EN_US['preferences.general.port.label']).fill(String(moved));
    await dialog.getByRole('button', { name: EN_US['global.save'] }).click();
    // The window loads again by itself after the port change; the test does not reload it, and
    // goes on once the board is back.
    await page.waitForEvent('load', { timeout: 20_000 });
    await page.getByTestId('board-grid').waitFor({ timeout: 20_000 });

    const phone = runPhoneCommand(['--port', String(moved)], home);
    await said(phone, /Connected again as/);
    await nextGrid(phone, 0);
    // The same phone, not a new one: nothing to remove.
    expect(await devicesOf(session, `http://127.0.0.1:${String(moved)}`)).toEqual([
      { name: 'Desk phone', connected: true },
    ]);
  });
});
