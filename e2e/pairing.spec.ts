/*
 * Pairs phones using codes read from the QR code in the window and follows each through its own
 * output, the window's device list and the service's records. One test pairs a phone and removes
 * it again; the other shows that a used code is refused while the newly shown one works. The
 * phone's "Paired as" line is awaited before the page is checked for that phone.
 */
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import type { Device } from '../src/types/records';
import { ROOT, serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { openDeck } from './fixtures/deck';
import { pairingQrOf, qrOf, startPhone, stopPhones, type Phone } from './fixtures/phone';

const morvane: MorvaneFixture = setupMorvane();

afterEach(stopPhones);

/**
 * Polls everything the phone has printed so far, so it also succeeds when the line came before the
 * call.
 */
async function pairedLine(phone: Phone): Promise<void> {
  await expect
    .poll(phone.output, { timeout: 30_000, message: 'the phone says it is paired' })
    .toMatch(/Paired as/);
}

/**
 * Reads the service's records, letting the tests check them apart from what the window draws.
 */
const devicesOf = async (session: Session) =>
  (await serviceRequest<Device[]>(morvane.app, '/api/device', { session })).body;

describe('phone pairing', () => {
  test('a phone paired with the code read from the QR code shows as connected; removing it goes back', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    const qr = await pairingQrOf(page);
    expect(JSON.parse(qr)).toMatchObject({ port: morvane.app.servicePort });

    const phone = startPhone(qr, 'Stage phone');
    await pairedLine(phone);
    const list = page.getByTestId('devices-connected-panel');
    await list.waitFor({ timeout: 15_000 });
    await list.getByText('Stage phone').waitFor();
    await list.getByText(EN_US['connect.devices.connected'], { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ROOT, 'test-results', 'pairing-connected.png') });

    // A click needs the locator to match one element, which holds while a single phone is listed.
    await list.getByRole('button', { name: /remove/i }).click();
    await page.getByTestId('connect-device-panel').waitFor({ timeout: 15_000 });
    // The panel going back doesn't prove that the record is gone, so the service is asked until
    // its list is empty.
    await expect.poll(() => devicesOf(session)).toEqual([]);
  });

  test('once a phone used the code, the add panel shows a new one that pairs the next phone', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(morvane, session);
    const first = await pairingQrOf(page);
    await pairedLine(startPhone(first, 'First phone'));
    const list = page.getByTestId('devices-connected-panel');
    await list.waitFor({ timeout: 15_000 });

    await list.getByRole('button', { name: EN_US['connect.devices.new_device.label'] }).click();
    const add = page.getByTestId('add-device-panel');
    await add.waitFor();
    const second = await qrOf(add);
    // Just the codes are compared, because both QR codes may carry the same address and port.
    expect(JSON.parse(second).code).not.toBe(JSON.parse(first).code);

    // The used code pairs nobody; the one on screen does.
    const late = startPhone(first, 'Late phone');
    // "used" must follow on the same line as the refusal, so a refusal for some other reason does
    // not pass.
    await expect.poll(late.output, { timeout: 30_000 }).toMatch(/refused this phone: .*used/);
    await pairedLine(startPhone(second, 'Second phone'));

    await add.getByRole('button', { name: 'Back' }).click();
    await list.getByText('Second phone').waitFor({ timeout: 15_000 });
    expect(await list.getByText(EN_US['connect.devices.connected'], { exact: true }).count()).toBe(
      2,
    );
    // The exact list also shows that the refused phone left no record behind.
    expect((await devicesOf(session)).map((device) => device.name)).toEqual([
      'First phone',
      'Second phone',
    ]);
  });
});
