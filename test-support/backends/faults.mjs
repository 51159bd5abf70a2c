// The faults of the test apps named app.test.fault-<mode>: each app's press does one thing wrong
// (or, for "scene", asks OBS Studio to switch scenes, however slow OBS is).
import { parentPort } from 'node:worker_threads';

const MB = 1024 * 1024;

const PRESSES = {
  // Emits without end, as a script stuck in a loop would.
  flood(context) {
    for (;;) context.emit({ tick: 1 });
  },
  bulky: () => 'x'.repeat(20 * MB),
  // Large messages posted past the emit wrapper, straight to the worker's parent.
  poster(context) {
    const key = `i:${context.installationId}`;
    for (let i = 0; i < 40; i += 1) {
      parentPort.postMessage({ kind: 'emit', key, data: `${i}`.padEnd(8 * MB, 'x') });
    }
    return null;
  },
  hang: () => new Promise(() => undefined),
  async scene(context) {
    await context.obs.call('SetCurrentProgramScene', { sceneName: 'Live' });
    return null;
  },
};

export default {
  SEND_DATA(_payload, context) {
    const mode = context.appId.replace('app.test.fault-', '');
    return PRESSES[mode](context);
  },
};
