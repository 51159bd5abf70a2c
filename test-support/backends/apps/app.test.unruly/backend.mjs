// Misbehaves on request, so tests can see the service survive each way a script can fail.
const hoard = [];

export default {
  async FETCH_DATA(payload, context) {
    switch (payload.mode) {
      case 'throw':
        throw new Error('broken on purpose');
      case 'spin':
        for (;;);
      case 'never':
        return new Promise(() => undefined);
      case 'exit':
        process.exit(3);
        return null;
      case 'oom':
        for (;;) hoard.push(new Array(100_000).fill(hoard.length));
      case 'huge':
        // Blocks of 64 MB: one allocation past the worker's heap limit ends the whole process
        // that runs it, not just the worker.
        for (;;) hoard.push(new Array(8_000_000).fill(0));
      case 'kill':
        process.kill(process.pid, 'SIGKILL');
        return null;
      case 'function':
        return () => undefined;
      case 'bigint':
      case 'cycle': {
        // Script code shares its realm with the worker's own checks: it can undo them.
        const parse = JSON.parse;
        const cycle = {};
        cycle.self = cycle;
        JSON.parse = () => {
          JSON.parse = parse;
          return payload.mode === 'bigint' ? { n: 10n } : cycle;
        };
        return {};
      }
      case 'sounds': {
        for (let i = 0; i < payload.count; i += 1) context.playAudio({ file: payload.file });
        return { ok: true };
      }
      case 'emits':
        for (let i = 0; i < payload.count; i += 1)
          context.emit({ i, pad: 'x'.repeat(payload.size) });
        return { ok: true };
      case 'nothing':
        return undefined;
      default:
        return {
          echo: payload,
          appId: context.appId,
          installationId: context.installationId,
          event: context.event,
          settings: context.settings,
          obs: context.obs ?? null,
        };
    }
  },
};
