import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { PUBLIC_SETTING_NAMES } from './src/shared/config.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// Only the named public settings reach the window's bundle; secrets stay with the service.
export default defineConfig(({ mode }) => {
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
