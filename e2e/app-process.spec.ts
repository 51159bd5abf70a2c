/*
 * Checks both ends of the app's life as a process: a start that cannot get its port, and a stop
 * that gives its ports back.
 */
import { describe, expect, test } from 'vitest';
import { setupMorvane, startMorvane, type MorvaneFixture } from './fixtures';

// The running app holds the shell port a second start asks for.
const morvane: MorvaneFixture = setupMorvane();

describe('process', () => {
  test('a taken shell port stops the start with a clear message and no stack trace', async () => {
    // A start that unexpectedly succeeds is stopped and yields an empty string, so the test fails
    // on the text and leaves no process running.
    const failure = await startMorvane({
      env: { MORVANE_SHELL_PORT: String(morvane.app.shellPort) },
    }).then(
      async (app) => {
        await app.stop();
        return '';
      },
      (error: Error) => error.message,
    );
    expect(failure).toContain(`Port ${morvane.app.shellPort} is already in use`);
    expect(failure).toContain('MORVANE_SHELL_PORT');
    expect(failure).not.toMatch(/^\s+at /m);
  });

  test('SIGTERM shuts the app down cleanly and frees both ports', async () => {
    // An app of its own, because stopping the shared one would break other tests.
    const app = await startMorvane();
    expect(await app.stop()).toBe(0);
    // Any HTTP answer, even an error page, means the port is still served; only a failed
    // connection counts as closed.
    const closed = (port: number) =>
      fetch(`http://127.0.0.1:${port}/`).then(
        () => false,
        () => true,
      );
    expect(await closed(app.shellPort)).toBe(true);
    expect(await closed(app.servicePort)).toBe(true);
  });
});
