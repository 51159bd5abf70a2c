// The icon gallery, built and served as static files, in a real Chromium: every glyph of the
// set shows with its name and draws something.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

/**
 * Worked out from this module's own location, so the run does not depend on the directory it is
 * started from.
 */
const ROOT = fileURLToPath(new URL('../', import.meta.url));
const SCREENSHOT =
  process.env.ICONS_GALLERY_SCREENSHOT ?? path.join(ROOT, 'test-results', 'icons-gallery.png');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/**
 * Filled in order by beforeAll. If a step there throws, the later ones stay undefined, hence the
 * checks in afterAll.
 */
let outDir: string;
let server: http.Server;
let browser: Browser;
let url: string;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-icons-gallery-'));
  // The output goes to a temporary folder outside the project, which Vite does not empty unless
  // told to; emptyOutDir says so.
  await build({
    configFile: path.join(ROOT, 'icons', 'gallery', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  server = http.createServer((request, response) => {
    // request.url holds only a path and query, so a base is needed to parse it. Parsing drops the
    // query and resolves dot segments: '/../a.js?v=1' becomes '/a.js'.
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = path.join(outDir, pathname === '/' ? 'index.html' : pathname);
    // The separator is part of the check: without it a sibling folder whose name merely begins
    // with outDir's would pass.
    if (!file.startsWith(outDir + path.sep)) {
      response.writeHead(404).end();
      return;
    }
    // Reading throws for a missing file and for a directory alike, and both become a 404.
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'text/plain' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the URL
  // is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
});

afterAll(async () => {
  // The browser goes first, since the server's close waits for open connections to end.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('icon gallery', () => {
  test('shows all 637 glyphs with their names, none of them empty', async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(url);
    await expect.poll(() => page.locator('li').count()).toBe(637);
    await expect(page.getByRole('heading', { name: '637 icons' }).count()).resolves.toBe(1);

    // This callback runs inside the page, so it measures there and returns plain values; elements
    // could not be passed back.
    const glyphs = await page.$$eval('li', (items) =>
      items.map((item) => {
        const svg = item.querySelector('svg');
        let width = 0;
        let height = 0;
        // Keeps the largest width and height over the glyph's paths: boxes of 10 by 0 and 4 by 8
        // give 10 by 8, so one flat path does not make a glyph empty. A missing svg leaves 0 by 0
        // and is reported below.
        for (const path of svg?.querySelectorAll('path') ?? []) {
          const box = path.getBBox();
          width = Math.max(width, box.width);
          height = Math.max(height, box.height);
        }
        const shown = svg?.getBoundingClientRect();
        return {
          name: item.dataset.name ?? '',
          label: item.querySelector('span')?.textContent ?? '',
          testId: svg?.getAttribute('data-testid') ?? '',
          width,
          height,
          shownWidth: shown?.width ?? 0,
        };
      }),
    );
    const empty = glyphs.filter((glyph) => glyph.width === 0 || glyph.height === 0);
    // Compares names instead of a count, so a failure lists the empty glyphs.
    expect(empty.map((glyph) => glyph.name)).toEqual([]);
    for (const glyph of glyphs) {
      expect(glyph.label).toBe(glyph.name);
      expect(glyph.shownWidth).toBe(32);
      // the gallery draws through getIcon: a name that fell back would show the logo
      if (glyph.name !== 'MorvaneIcon') expect(glyph.testId).not.toBe('icon-morvane');
    }
    // Catches two names that draw the same icon: one shared test id would leave 636.
    expect(new Set(glyphs.map((glyph) => glyph.testId)).size).toBe(637);

    mkdirSync(path.dirname(SCREENSHOT), { recursive: true });
    await page.screenshot({ path: SCREENSHOT, fullPage: true });
    await page.close();
  });
});
