/*
 * Bundles a small module that creates the back-end runtime, sends one call to an app's script and
 * prints the answer, then runs the bundle in a child process. The parent test only reads that
 * process's output, so worker host lookup, process start and message passing all happen outside
 * the test runner.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { afterAll, expect, test } from 'vitest';
import { APP_PATHS } from '../../paths';

const run = promisify(execFile);
// Inside dist/ as the compiled process is, so the package root is found the same way.
const outdir = path.join(APP_PATHS.root, 'dist', `.backends-probe-${process.pid}`);
// With `force`, a build that failed before creating the directory does not add a second error
// here.
afterAll(() => fs.rmSync(outdir, { recursive: true, force: true }));

test('the compiled process finds the worker host and runs a back end with plain node', async () => {
  await build({
    stdin: {
      contents: `
        import { createBackendRuntime } from './runtime';
        const none = { get: () => undefined, set() {}, delete() {} };
        const runtime = createBackendRuntime({
          services: { store: () => none, secrets: () => none, obs: () => undefined, emit() {}, playAudio() {} },
        });
        const answer = await runtime.call({
          appFolder: process.argv[2], script: 'backend.mjs', appId: 'probe', scopes: [],
          userId: 'u', installationId: 'i', event: 'FETCH_DATA', payload: { mode: 'echo' }, settings: {},
        });
        await runtime.close();
        console.log(JSON.stringify(answer));
      `,
      resolveDir: path.dirname(fileURLToPath(import.meta.url)),
      loader: 'ts',
    },
    outfile: path.join(outdir, 'probe.mjs'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'error',
  });
  const folder = path.join(APP_PATHS.root, 'test-support', 'backends', 'apps', 'app.test.unruly');
  // The app folder reaches the probe as `process.argv[2]`. A nonzero exit rejects this promise, so
  // a crash in the probe fails the test before any parsing.
  const { stdout } = await run(process.execPath, [path.join(outdir, 'probe.mjs'), folder], {
    cwd: outdir,
  });
  // The whole of stdout is parsed, so anything else printed there would break the test.
  expect(JSON.parse(stdout)).toMatchObject({ echo: { mode: 'echo' }, appId: 'probe' });
});
