// Measures the minified + gzip size of the whole icon set, and checks that a glyph imported
// alone bundles only that glyph. Run: node icons/scripts/measure.mjs
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * Resolved from this script's own location, so the measurement reads the same sources whatever
 * directory it is run from.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const LIMIT_KB = 150;

async function bundle(entryCode) {
  // A fresh directory per call keeps one bundle's output from being read as another's; the finally
  // block removes it even when the build throws.
  const dir = mkdtempSync(join(tmpdir(), 'morvane-icons-'));
  const entry = join(dir, 'entry.ts');
  writeFileSync(entry, entryCode);
  try {
    // With configFile off, no Vite config on disk can shift the sizes. The external pattern takes
    // `react` and `react/jsx-runtime` but not `react-dom`, so React's own code isn't counted.
    await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        outDir: join(dir, 'out'),
        minify: true,
        lib: { entry, formats: ['es'], fileName: 'bundle' },
        rollupOptions: { external: [/^react($|\/)/] },
      },
    });
    const outDir = join(dir, 'out');
    const file = readdirSync(outDir).find((f) => f.endsWith('.js'));
    return readFileSync(join(outDir, file), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

const whole = await bundle(`export * from ${JSON.stringify(join(SRC, 'index.ts'))};\n`);
const wholeGzip = gzipSync(whole, { level: 9 }).length;
console.log(`whole set: ${kb(whole.length)} KiB minified, ${kb(wholeGzip)} KiB min+gzip`);

let failed = false;
for (const [label, file] of [
  ['its own file', 'CheckIcon.tsx'],
  ['the set', 'index.ts'],
]) {
  const single = await bundle(`export { CheckIcon } from ${JSON.stringify(join(SRC, file))};\n`);
  // Glyph names outlive minification as export names and strings, so a leftover such as FlagIcon
  // betrays an extra glyph. `createIcon` doesn't match, since a capital must come before the final
  // "Icon".
  const others = (single.match(/[A-Z][a-zA-Z0-9]*Icon\b/g) ?? []).filter((n) => n !== 'CheckIcon');
  console.log(
    `CheckIcon alone from ${label}: ${kb(single.length)} KiB minified, ` +
      `${kb(gzipSync(single).length)} KiB min+gzip`,
  );
  if (others.length) {
    console.error(`it pulls in other glyphs: ${[...new Set(others)].join(', ')}`);
    failed = true;
  }
}
if (wholeGzip > LIMIT_KB * 1024) {
  console.error(`the set is over ${LIMIT_KB} KiB min+gzip`);
  failed = true;
}
// Exiting only here lets one run report every failed check.
process.exit(failed ? 1 : 0);
