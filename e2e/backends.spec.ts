/*
 * Checks that the compiled app runs an app's back-end script, stops one that spins, and can run
 * another afterwards. Each call posts a whole debug payload to the service, and the status of the
 * reply tells the outcome: 200 for a script that answered, 422 for one that was stopped.
 */
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { ROOT } from '../scripts/build-window.mjs';
import { serviceRequest, setupMorvane, type MorvaneFixture } from './fixtures';

// The compiled process (dist/main) runs back ends from its worker host with the time limit set
// (long enough for a cold worker on a busy machine).
const morvane: MorvaneFixture = setupMorvane({ env: { MORVANE_BACKEND_TIME_LIMIT_MS: '1500' } });

const FOLDER = path.join(ROOT, 'test-support', 'backends', 'apps', 'app.test.unruly');

const debugRun = (mode: string) =>
  serviceRequest<{ message?: string; echo?: unknown }>(morvane.app, '/api/app/debug/backend-data', {
    method: 'POST',
    body: {
      payload: {
        mode,
        backendPath: `${FOLDER}${path.sep}`,
        settings: { global: {}, states: [] },
        appManifest: {
          appId: 'app.test.unruly',
          settings: { name: 'Unruly' },
          backend: 'backend.mjs',
        },
      },
    },
  });

describe('app back ends in the compiled app', () => {
  test('a script runs, one that spins is stopped at the set limit, and the next call works', async () => {
    const first = await debugRun('echo');
    expect(first.status).toBe(200);
    expect(first.body.echo).toMatchObject({ mode: 'echo' });
    // The limit of 1500 ms is the "1.5 s" of the message. The bound of 4500 ms leaves three times
    // that for a busy machine.
    const began = Date.now();
    const stuck = await debugRun('spin');
    expect(stuck.status).toBe(422);
    expect(stuck.body.message).toBe("The app's back end did not answer within 1.5 s");
    expect(Date.now() - began).toBeLessThan(4500);
    expect((await debugRun('echo')).status).toBe(200);
  });
});
