// npm run bench: the editor's speed and memory figures, measured in Chromium against the real
// process. Prints each figure beside its goal; numbers, not a pass/fail test.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { Page as DeckPage, Profile } from '../src/types/records';
import {
  ROOT,
  launchBrowser,
  openWindow,
  serviceRequest,
  signInUser,
  startMorvane,
  type MorvaneApp,
  type Session,
} from '../e2e/fixtures';

const CELL = 104;
const GAP = 12;
const CYCLES = Number(process.env.MORVANE_BENCH_CYCLES ?? 100);

interface Figure {
  name: string;
  value: number;
  unit: string;
  goal: number;
}

const figures: Figure[] = [];
function report(name: string, value: number, unit: string, goal: number) {
  figures.push({ name, value, unit, goal });
  const mark = value <= goal ? 'ok  ' : 'OVER';
  console.log(
    `${mark} ${name.padEnd(48)} ${value.toFixed(1).padStart(9)} ${unit.padEnd(3)} (goal <= ${goal} ${unit})`,
  );
}

async function deckHeaders(app: MorvaneApp, session: Session) {
  const profiles = await serviceRequest<Profile[]>(app, '/api/profile', { session });
  return { 'x-profile-id': profiles.body[0].id };
}

async function fillPage(
  app: MorvaneApp,
  session: Session,
  pageId: string,
  headers: Record<string, string>,
) {
  for (let y = 0; y < 3; y += 1) {
    for (let x = 0; x < 5; x += 1) {
      await serviceRequest(app, `/api/page/${pageId}/install`, {
        method: 'PATCH',
        session,
        headers,
        body: {
          appId: 'app.morvane.embedded-button',
          version: '1.0.0',
          type: 'BUTTON',
          areaX: x,
          areaY: y,
          pageId,
        },
      });
    }
  }
}

/** Watches the grid from inside the page: when a tile with a short (pending) id, then a stored one, appear. */
async function armDropClock(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, number | null>;
    w.__drop = null;
    w.__placeholder = null;
    w.__final = null;
    window.addEventListener('drop', () => (w.__drop = performance.now()), {
      capture: true,
      once: true,
    });
    const grid = document.querySelector('[data-testid="board-grid"]');
    if (!grid) throw new Error('no grid');
    const observer = new MutationObserver(() => {
      const ids = [...grid.querySelectorAll('[data-installation-id]')].map(
        (el) => el.getAttribute('data-installation-id') ?? '',
      );
      if (w.__drop == null) return;
      if (w.__placeholder == null && ids.some((id) => id.length !== 36))
        w.__placeholder = performance.now();
      if (w.__final == null && ids.some((id) => id.length === 36)) {
        w.__final = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(grid, { childList: true, subtree: true, attributes: true });
  });
}

async function dragButtonTo(page: Page, x: number, y: number) {
  await page
    .getByRole('button', { name: 'Button', exact: true })
    .dragTo(page.getByTestId('board-grid'), {
      targetPosition: { x: x * (CELL + GAP) + 20, y: y * (CELL + GAP) + 20 },
    });
}

function initialScriptBytes(): number {
  const dist = path.join(ROOT, 'dist', 'renderer');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(
    /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g,
  )) {
    if (!match[1].startsWith('/shell/')) files.add(match[1]);
  }
  let total = 0;
  for (const file of files)
    total += gzipSync(readFileSync(path.join(dist, file.replace(/^\//, '')))).length;
  return total;
}

async function main() {
  const browser = await launchBrowser();
  const started = performance.now();
  const app = await startMorvane();
  try {
    const session = await signInUser(app);
    const headers = await deckHeaders(app, session);
    const { page } = await openWindow(browser, app, {
      session,
      localStorage: {
        version: JSON.stringify('0.1.0'),
        onboarded: JSON.stringify([session.userId]),
      },
    });
    await page.getByTestId('board-grid').waitFor();
    report('process start to board drawn', performance.now() - started, 'ms', 2000);
    await page.waitForTimeout(1600);

    await armDropClock(page);
    await dragButtonTo(page, 0, 0);
    await page.waitForFunction(
      () => (window as unknown as Record<string, number | null>).__final != null,
    );
    const clock = await page.evaluate(() => {
      const w = window as unknown as Record<string, number>;
      return { drop: w.__drop, placeholder: w.__placeholder, final: w.__final };
    });
    report('drop to placeholder tile in the DOM', clock.placeholder - clock.drop, 'ms', 16.7);
    report('drop to final tile', clock.final - clock.drop, 'ms', 100);

    // Page switch with 15 tiles.
    await page.getByRole('button', { name: 'Add page' }).click();
    await page.getByRole('button', { name: 'Previous page' }).waitFor();
    const pages = (await serviceRequest<DeckPage[]>(app, '/api/page', { session, headers })).body;
    await fillPage(app, session, pages[1].id, headers);
    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    await page.waitForTimeout(1600);
    const switchMs: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      const onSecond = await page.getByRole('button', { name: 'Next page' }).isDisabled();
      const target = onSecond ? 'Previous page' : 'Next page';
      const expected = onSecond ? 1 : 15;
      // A plain script text: the bundler of this runner renames inner functions otherwise.
      const elapsed = (await page.evaluate(`new Promise((resolve) => {
        const grid = document.querySelector('[data-testid="board-grid"]');
        const button = document.querySelector('button[aria-label="${target}"]');
        const start = performance.now();
        let observer;
        const done = () => {
          if (grid.querySelectorAll('[data-installation-id]').length !== ${expected}) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        observer = new MutationObserver(done);
        observer.observe(grid, { childList: true, subtree: true });
        button.click();
        done();
      })`)) as number;
      if (expected === 15) switchMs.push(elapsed);
      await page.waitForTimeout(300);
    }
    report(
      'page switch to a page of 15 tiles (median)',
      switchMs.sort((a, b) => a - b)[Math.floor(switchMs.length / 2)],
      'ms',
      50,
    );

    // Memory over install-and-delete cycles on an empty page.
    await page
      .getByRole('button', { name: 'Previous page' })
      .click()
      .catch(() => undefined);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    // The first page holds the tile of the drop test: clear it.
    const first = (await serviceRequest<DeckPage[]>(app, '/api/page', { session, headers }))
      .body[0];
    for (const installation of first.installations) {
      await serviceRequest(app, `/api/installation/${installation.id}`, {
        method: 'DELETE',
        session,
        headers,
      });
    }
    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    await page.waitForTimeout(1600);
    const before = await heap();
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await dragButtonTo(page, 2, 1);
      const tile = page.locator('[data-testid="tile-2-1"][data-installation-id]');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="tile-2-1"]')].some(
          (el) => (el.getAttribute('data-installation-id') ?? '').length === 36,
        ),
      );
      await tile.hover();
      await tile.getByRole('button', { name: 'Delete' }).click();
      await tile.waitFor({ state: 'detached' });
    }
    await page.evaluate(() => document.querySelectorAll('.Toastify__toast').length);
    await page.waitForTimeout(4000);
    const after = await heap();
    report(
      `JS heap growth over ${CYCLES} install-and-delete cycles`,
      (after - before) / 1024 / 1024,
      'MB',
      5,
    );

    report('initial JavaScript, minified and gzipped', initialScriptBytes() / 1024, 'KB', 500);
  } finally {
    await browser.close();
    await app.stop();
  }
  const over = figures.filter((figure) => figure.value > figure.goal).length;
  console.log(`\n${figures.length - over} of ${figures.length} figures within their goals.`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
