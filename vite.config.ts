import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { PUBLIC_SETTING_NAMES } from './src/shared/config.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// Only the named public settings reach the window's bundle; secrets stay with the service.
// react-router's export map names only its development build; the window ships the production one.
const reactRouterProduction = path.join(
  here,
  'node_modules/react-router/dist/production/index.mjs',
);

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
    plugins: [react()],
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
    },
  };
});
