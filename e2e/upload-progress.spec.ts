// A long upload shows how much of the image is sent.
import path from 'node:path';
import { expect, test } from 'vitest';
import { ROOT, setupMorvane } from './fixtures';
import { installationPanel as panel, openNewButtonSettings } from './fixtures/sidebar';

const morvane = setupMorvane();

const SCREENSHOTS = path.join(ROOT, 'test-results');
// A 1 x 1 PNG: the service checks the leading bytes, so padding after it keeps it a PNG.
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

test('a long upload shows how much of the image is sent', async () => {
  const page = await openNewButtonSettings(morvane, await morvane.signIn());
  await panel(page).getByRole('button', { name: 'Background', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Background' });
  // A click while the sheet still rises would make the browser scroll the sidebar to reach it.
  await sheet.getByRole('tab', { name: 'Image' }).waitFor();
  await page.waitForTimeout(400);
  await sheet.getByRole('tab', { name: 'Image' }).click();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 1024 * 1024,
  });
  const preview = sheet.getByTestId('upload-preview');
  const dataTransfer = await page.evaluateHandle((base64) => {
    const png = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bytes = new Uint8Array(4 * 1024 * 1024);
    bytes.set(png);
    const transfer = new DataTransfer();
    transfer.items.add(new File([bytes], 'big.png', { type: 'image/png' }));
    return transfer;
  }, PNG_1X1);
  await preview.dispatchEvent('drop', { dataTransfer });

  const bar = preview.getByRole('progressbar');
  await bar.waitFor();
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'upload-progress.png') });
  await bar.waitFor({ state: 'detached', timeout: 30_000 });
  await expect
    .poll(() => preview.locator('img').getAttribute('src'))
    .toMatch(/\/api\/media\/static\//);
});
