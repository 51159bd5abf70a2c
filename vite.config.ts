import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { PUBLIC_SETTING_NAMES } from './src/shared/config.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// Only the named public settings reach the window's bundle; secrets stay with the service.
// react-router's export map names only its development build; the window ships the production one.
const reactRouterProduction = path.join(
  here,
  'node_modules/react-router/dist/production/index.mjs',
);

// The glyph set is a quarter of the deck's code: its own chunk, fetched and compiled beside the
// deck's. A glyph with its own entry file (`@morvane/icons/XIcon`) is imported alone by the first
// screens, so it stays with its importers.
const GLYPH_MODULE = /[\\/]icons[\\/]src[\\/]glyphs[\\/](\w+)\.tsx$/;
const inGlyphChunk = (id: string) => {
  const glyph = GLYPH_MODULE.exec(id)?.[1];
  return !!glyph && !existsSync(path.join(here, 'icons', 'src', `${glyph}.tsx`));
};

// smooth-scrollbar brings core-js polyfills of Map, Set, WeakMap, Array.from and Object.assign;
// every browser that runs the window's module scripts has them, so the deck skips that code.
const SCROLLBAR_POLYFILLS = /[\\/]smooth-scrollbar[\\/]polyfills\.js$/;
const noScrollbarPolyfills: Plugin = {
  name: 'no-scrollbar-polyfills',
  enforce: 'pre',
  load: (id) => (SCROLLBAR_POLYFILLS.test(id) ? 'export {};' : null),
};

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, here, 'MORVANE_');
  const define = Object.fromEntries(
    PUBLIC_SETTING_NAMES.map((name) => [
      `import.meta.env.${name}`,
      JSON.stringify(env[name] ?? ''),
    ]),
  );
  return {
    root: path.join(here, 'src/renderer'),
    base: '/',
    envDir: here,
    // Nothing is read from the environment implicitly; `define` lists every exposed name.
    envPrefix: 'MORVANE_PUBLIC_NEVER_',
    plugins: [noScrollbarPolyfills, react()],
    resolve: {
      alias:
        command === 'build' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : [],
    },
    define,
    build: {
      outDir: path.join(here, 'dist/renderer'),
      emptyOutDir: true,
      sourcemap: true,
      // The window loads its scripts from this computer, never over a network: big chunks cost
      // nothing a user could act on.
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Everything the first screen runs stays in one chunk, as without groups.
            groups: [
              { name: 'start', tags: ['$initial'], priority: 1 },
              { name: 'glyphs', test: inGlyphChunk, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  };
});
