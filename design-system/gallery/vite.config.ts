import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The design-system gallery: every *.stories.tsx of the package on one page.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  cacheDir: fileURLToPath(
    new URL('../../node_modules/.vite/design-system-gallery', import.meta.url),
  ),
  plugins: [react()],
  server: { port: 6006, strictPort: false },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    // One page holding every component; splitting it buys nothing.
    chunkSizeWarningLimit: 4096,
  },
});
