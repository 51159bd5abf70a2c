// npm run bench: the editor's speed and memory figures, measured in Chromium against the real
// (compiled) process. Prints each figure beside its goal and a baseline of the same run (one frame
// of the window, a bare node boot); numbers, not a pass/fail test.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { Page as DeckPage, Profile } from '../src/types/records';
import { ensureProcessBuilt } from '../scripts/build-process.mjs';
import { bareNodeBootMs } from './processes';
import { createFigureTable, median } from './figures';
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
// Where a drop falls in the frame moves its paint by up to a frame: enough drops for a steady median.
const DROPS = Number(process.env.MORVANE_BENCH_DROPS ?? 9);
const FRAME_GOAL_MS = 1000 / 60;

const table = createFigureTable('Editor (npm run bench)');

async function deckHeaders(app: MorvaneApp, session: Session) {
  const profiles = await serviceRequest<Profile[]>(app, '/api/profile', { session });
  return { 'x-profile-id': profiles.body[0].id };
}

async function fillPage(
  app: MorvaneApp,
  session: Session,
  pageId: string,
  headers: Record<string, string>,
  tile = { appId: 'app.morvane.embedded-button', type: 'BUTTON' },
) {
  for (let y = 0; y < 3; y += 1) {
    for (let x = 0; x < 5; x += 1) {
      await serviceRequest(app, `/api/page/${pageId}/install`, {
        method: 'PATCH',
        session,
        headers,
        body: {
          appId: tile.appId,
          version: '1.0.0',
          type: tile.type,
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
  // A plain script text: the bundler of this runner names inner functions with a helper the page
  // does not have.
  await page.evaluate(`(() => {
    const w = window;
    w.__drop = null;
    w.__placeholder = null;
    w.__final = null;
    window.addEventListener('drop', () => (w.__drop = performance.now()), {
      capture: true,
      once: true,
    });
    const grid = document.querySelector('[data-testid="board-grid"]');
    if (!grid) throw new Error('no grid');
    const idsNow = () =>
      [...grid.querySelectorAll('[data-installation-id]')].map(
        (el) => el.getAttribute('data-installation-id') || '',
      );
    // Only tiles that were not there before the drop count.
    const before = new Set(idsNow());
    const observer = new MutationObserver(() => {
      if (w.__drop == null) return;
      const ids = idsNow().filter((id) => !before.has(id));
      if (w.__placeholder == null && ids.some((id) => id.length !== 36)) {
        w.__placeholder = performance.now();
      }
      if (w.__final == null && ids.some((id) => id.length === 36)) {
        w.__final = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(grid, { childList: true, subtree: true, attributes: true });
  })()`);
}

async function dragButtonTo(page: Page, x: number, y: number) {
  await page
    .getByTestId('app-list')
    .getByRole('button', { name: 'Button', exact: true })
    .dragTo(page.getByTestId('board-grid'), {
      targetPosition: { x: x * (CELL + GAP) + 20, y: y * (CELL + GAP) + 20 },
    });
}

// Wall-clock time of the frame that first draws the grid, read in the page (a wait from outside
// polls, and would add its polling interval).
const GRID_CLOCK = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="board-grid"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__gridDrawn = performance.timeOrigin + performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

/**
 * From the start of the drop event to the end of the first paint after it, read from the
 * browser's own trace (the tile is in the DOM when the drop's handlers return).
 */
function paintAfterDrop(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const drop = events.find(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'drop',
  );
  if (!drop) throw new Error('no drop event in the trace');
  const handled = drop.ts + (drop.dur ?? 0);
  const paint = events
    .filter(
      (event) =>
        event.pid === drop.pid &&
        event.tid === drop.tid &&
        event.name === 'Paint' &&
        event.ts >= handled,
    )
    .sort((a, b) => a.ts - b.ts)[0];
  if (!paint) throw new Error('no paint after the drop in the trace');
  return (paint.ts + (paint.dur ?? 0) - drop.ts) / 1000;
}

/** The window's frame: the median interval of 60 animation frames. */
async function frameMs(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const times = [];
    const tick = (now) => {
      times.push(now);
      if (times.length < 61) return requestAnimationFrame(tick);
      const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
      resolve(gaps[30]);
    };
    requestAnimationFrame(tick);
  })`)) as number;
}

/** Gzipped sizes of the deck's chunk and of the glyph set's chunk loaded beside it. */
function deckChunks(): { deckKb: number; glyphsKb: number } | null {
  const dir = path.join(ROOT, 'dist', 'renderer', 'assets');
  const gzipKb = (pattern: RegExp) => {
    const file = readdirSync(dir).find((name) => pattern.test(name));
    return file ? gzipSync(readFileSync(path.join(dir, file))).length / 1024 : 0;
  };
  const deckKb = gzipKb(/^DeckRoute-.*\.js$/);
  return deckKb ? { deckKb, glyphsKb: gzipKb(/^glyphs-.*\.js$/) } : null;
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

const SWITCHES = Number(process.env.MORVANE_BENCH_SWITCHES ?? 15);
const WIDGET = { appId: 'app.morvane.clock', type: 'WIDGET_1_1' };

/**
 * One page switch by the footer's button: from the click to the end of the first paint once the
 * page's tiles are all in the DOM (a user-timing mark the trace holds), and until every app page
 * of the new page has loaded.
 */
async function timedSwitch(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  page: Page,
  button: 'Next page' | 'Previous page',
  tiles: number,
  widgets = false,
): Promise<{ painted: number; framesLoaded: number }> {
  await page.evaluate(`(() => {
    const w = window;
    w.__framesLoaded = null;
    const grid = document.querySelector('[data-testid="board-grid"]');
    const observer = new MutationObserver(() => {
      if (grid.querySelectorAll('[data-installation-id]').length !== ${tiles}) return;
      if (grid.querySelector('[data-installation-id]') === w.__firstTile) return;
      observer.disconnect();
      performance.mark('morvane-tiles');
      const started = performance.getEntriesByName('morvane-click').pop().startTime;
      const frames = () => [...grid.querySelectorAll('iframe')];
      const loaded = new Set();
      const check = () => {
        const all = frames();
        if (all.length === ${tiles} && all.every((f) => loaded.has(f))) {
          w.__framesLoaded = performance.now() - started;
          return;
        }
        requestAnimationFrame(check);
      };
      grid.addEventListener('load', (event) => loaded.add(event.target), true);
      if (${widgets}) check();
    });
    w.__firstTile = grid.querySelector('[data-installation-id]');
    observer.observe(grid, { childList: true, subtree: true });
  })()`);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  await page.evaluate(`(() => {
    performance.mark('morvane-click');
    document.querySelector('button[aria-label="${button}"]').click();
  })()`);
  await page.waitForFunction(() => performance.getEntriesByName('morvane-tiles').length > 0);
  await page.waitForTimeout(100);
  const trace = await browser.stopTracing();
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const click = events.find((event) => event.name === 'morvane-click');
  const inDom = events.find((event) => event.name === 'morvane-tiles');
  if (!click || !inDom) throw new Error('no switch marks in the trace');
  const paint = events
    .filter((e) => e.pid === inDom.pid && e.name === 'Paint' && e.ts >= inDom.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!paint) throw new Error('no paint after the switch in the trace');
  const painted = (paint.ts + (paint.dur ?? 0) - click.ts) / 1000;
  let framesLoaded = 0;
  if (widgets) {
    await page.waitForFunction('window.__framesLoaded != null', undefined, { timeout: 10_000 });
    framesLoaded = (await page.evaluate('window.__framesLoaded')) as number;
  }
  await page.evaluate(() => performance.clearMarks());
  return { painted, framesLoaded };
}

/**
 * Switches between a page of 15 buttons (the second) and one of 15 widgets (the third, added
 * here), SWITCHES times each way, beside the switch from the first page to the buttons.
 */
async function widgetSwitchFigures(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  page: Page,
  app: MorvaneApp,
  session: Session,
  headers: Record<string, string>,
  oneFrame: { name: string; value: number },
) {
  await serviceRequest(app, '/api/page', { method: 'POST', session, headers });
  const pages = (await serviceRequest<DeckPage[]>(app, '/api/page', { session, headers })).body;
  await fillPage(app, session, pages[2].id, headers, WIDGET);
  await page.reload();
  await page.getByTestId('board-grid').waitFor();
  await page.waitForTimeout(1600);
  const firstTiles = pages[0].installations.length;
  const toWidgets: number[] = [];
  const loaded: number[] = [];
  const toButtons: number[] = [];
  const buttonsFromFirst: number[] = [];
  for (let round = 0; round < SWITCHES; round += 1) {
    // First page -> buttons -> widgets -> buttons -> first page.
    buttonsFromFirst.push((await timedSwitch(browser, page, 'Next page', 15)).painted);
    await page.waitForTimeout(300);
    const widgets = await timedSwitch(browser, page, 'Next page', 15, true);
    toWidgets.push(widgets.painted);
    loaded.push(widgets.framesLoaded);
    await page.waitForTimeout(300);
    toButtons.push((await timedSwitch(browser, page, 'Previous page', 15)).painted);
    await page.waitForTimeout(300);
    await timedSwitch(browser, page, 'Previous page', firstTiles);
    await page.waitForTimeout(300);
  }
  // Back on the buttons, where the figures after these expect the board.
  await page.getByRole('button', { name: 'Next page' }).click();
  const buttons = { name: '15 buttons', value: median(buttonsFromFirst) };
  table.add({
    name: 'switch to 15 widgets, painted',
    value: median(toWidgets),
    unit: 'ms',
    goal: FRAME_GOAL_MS,
    baseline: buttons,
    note: `median of ${SWITCHES}; every app page loaded after ${median(loaded).toFixed(0)} ms; ${oneFrame.name} ${oneFrame.value.toFixed(1)} ms`,
  });
  table.add({
    name: 'back to 15 buttons from widgets, painted',
    value: median(toButtons),
    unit: 'ms',
    goal: FRAME_GOAL_MS,
    baseline: buttons,
    note: `median of ${SWITCHES}`,
  });
}

const START_RUNS = Number(process.env.MORVANE_BENCH_START_RUNS ?? 5);

/** From the start of the process to the frame that draws the board, for a returning streamer. */
async function startToBoard(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  dataDir: string,
  storage: Record<string, string>,
  session: Session,
  npmStart: boolean,
): Promise<number> {
  const started = performance.now();
  const app = await startMorvane({ dataDir, npmStart });
  try {
    const { page, context } = await openWindow(browser, app, {
      session,
      initScripts: [GRID_CLOCK],
      localStorage: storage,
    });
    await page.waitForFunction('window.__gridDrawn != null');
    const drawn = (await page.evaluate('window.__gridDrawn')) as number;
    await context.close();
    return drawn - (performance.timeOrigin + started);
  } finally {
    await app.stop();
  }
}

/**
 * `npm start -- --no-open` as a user runs it, to the board drawn, taking turns with the compiled
 * app started on its own (`node dist/main`), on the same data folder.
 */
async function npmStartFigures(browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-start-'));
  try {
    const firstRun = await startMorvane({ dataDir });
    const session = await signInUser(firstRun);
    const headers = await deckHeaders(firstRun, session);
    await fillPage(firstRun, session, (await firstPage(firstRun, session, headers)).id, headers);
    await firstRun.stop();
    const storage = {
      version: JSON.stringify('0.1.0'),
      onboarded: JSON.stringify([session.userId]),
      'active-profile-id': JSON.stringify(headers['x-profile-id']),
    };
    const viaNpm: number[] = [];
    const direct: number[] = [];
    // A first start of each warms the disk cache.
    await startToBoard(browser, dataDir, storage, session, true);
    await startToBoard(browser, dataDir, storage, session, false);
    for (let run = 0; run < START_RUNS; run += 1) {
      viaNpm.push(await startToBoard(browser, dataDir, storage, session, true));
      direct.push(await startToBoard(browser, dataDir, storage, session, false));
    }
    table.add({
      name: 'npm start -- --no-open to board drawn',
      value: median(viaNpm),
      unit: 'ms',
      goal: 900,
      baseline: { name: 'node dist/main to board', value: median(direct) },
      note: `median of ${START_RUNS}: ${viaNpm.map((n) => n.toFixed(0)).join(', ')}; returning user, 15 buttons`,
    });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function firstPage(app: MorvaneApp, session: Session, headers: Record<string, string>) {
  return (await serviceRequest<DeckPage[]>(app, '/api/page', { session, headers })).body[0];
}

async function main() {
  const bareBoot = await bareNodeBootMs();
  const browser = await launchBrowser();
  // Built before the clock starts, as `npm start` does before it spawns the app.
  await ensureProcessBuilt();
  await npmStartFigures(browser);
  // A returning streamer: the account and its deck are in the data folder, and the window has
  // its session and active profile, before the clock starts.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'));
  const firstRun = await startMorvane({ dataDir });
  const session = await signInUser(firstRun);
  const headers = await deckHeaders(firstRun, session);
  await firstRun.stop();
  const started = performance.now();
  const app = await startMorvane({ dataDir });
  const ready = performance.now() - started;
  try {
    const { page } = await openWindow(browser, app, {
      session,
      initScripts: [GRID_CLOCK],
      localStorage: {
        version: JSON.stringify('0.1.0'),
        onboarded: JSON.stringify([session.userId]),
        'active-profile-id': JSON.stringify(headers['x-profile-id']),
      },
    });
    const loaded = performance.now() - started;
    await page.getByTestId('board-grid').waitFor();
    await page.waitForFunction('window.__gridDrawn != null');
    const gridDrawn = (await page.evaluate('window.__gridDrawn')) as number;
    table.add({
      name: 'start to board drawn, signed in',
      value: gridDrawn - (performance.timeOrigin + started),
      unit: 'ms',
      goal: 1000,
      baseline: { name: 'bare node boot', value: bareBoot },
      note: `ready ${ready.toFixed(0)}, page loaded ${loaded.toFixed(0)} ms`,
    });
    await page.waitForTimeout(1600);
    const frame = await frameMs(page);
    const oneFrame = { name: 'one frame', value: frame };

    // Drops on the free cells of the first row, then of the next: the median of a few.
    const inDom: number[] = [];
    const painted: number[] = [];
    const final: number[] = [];
    for (let drop = 0; drop < DROPS; drop += 1) {
      await armDropClock(page);
      await browser.startTracing(page, { categories: ['devtools.timeline'] });
      await dragButtonTo(page, drop % 5, Math.floor(drop / 5));
      await page.waitForFunction(() => {
        const w = window as unknown as Record<string, number | null>;
        return w.__final != null;
      });
      const trace = await browser.stopTracing();
      const clock = await page.evaluate(() => {
        const w = window as unknown as Record<string, number>;
        return {
          drop: w.__drop,
          placeholder: w.__placeholder,
          final: w.__final,
        };
      });
      inDom.push(clock.placeholder - clock.drop);
      painted.push(paintAfterDrop(trace));
      final.push(clock.final - clock.drop);
      await page.waitForTimeout(300);
    }
    table.add({
      name: 'drop to placeholder tile painted',
      value: median(painted),
      unit: 'ms',
      goal: FRAME_GOAL_MS,
      baseline: oneFrame,
      note: `median of ${DROPS}; in the DOM after ${median(inDom).toFixed(1)} ms`,
    });
    table.add({
      name: 'drop to stored tile drawn',
      value: median(final),
      unit: 'ms',
      goal: 100,
      baseline: oneFrame,
    });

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
      const expected = onSecond ? DROPS : 15;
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
    table.add({
      name: 'page switch, 15 tiles',
      value: median(switchMs),
      unit: 'ms',
      goal: FRAME_GOAL_MS,
      baseline: oneFrame,
      note: `median of ${switchMs.length}`,
    });
    await widgetSwitchFigures(browser, page, app, session, headers, oneFrame);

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
    table.add({
      name: `JS heap growth, ${CYCLES} install-delete cycles`,
      value: (after - before) / 1024 / 1024,
      unit: 'MB',
      goal: 5,
    });

    const deck = deckChunks();
    table.add({
      name: 'initial JS, gzip',
      value: initialScriptBytes() / 1024,
      unit: 'KB',
      goal: 250,
      note: deck
        ? `then the deck chunk ${deck.deckKb.toFixed(0)} KB and the glyph set beside it ${deck.glyphsKb.toFixed(0)} KB`
        : undefined,
    });
  } finally {
    await browser.close();
    await app.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  table.print();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
