// npm start [-- --no-open]: builds the editor window when needed, then runs the app.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureWindowBuilt, ROOT } from './build-window.mjs';

try {
  await ensureWindowBuilt();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(ROOT, 'src', 'main', 'index.ts'), ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit' },
);

// Ctrl+C reaches the whole process group; a SIGTERM sent to us alone is passed on.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
