import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { ROOT } from './build-window.mjs';

const vite = path.join(
  path.dirname(createRequire(import.meta.url).resolve('vite/package.json')),
  'bin',
  'vite.js',
);

// The first `npm start` prints the window build's output: a warning there is one a user cannot act on.
test('the window builds without warnings and keeps the shell bridge script as it is', () => {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-window-'));
  try {
    const result = spawnSync(
      process.execPath,
      [vite, 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // The output first: when the build fails, it says why.
    expect(`${result.stdout}${result.stderr}`.trim()).toBe('');
    expect(result.status).toBe(0);
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toMatch(
      /<script\s+src="\/shell\/bridge\.js"><\/script>/,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}, 120_000);
