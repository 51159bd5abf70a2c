import { createAskAnswers, type BackendServices } from './asks';
import { emitAllowed } from './emitLimits';
import { asJson, NOT_JSON, NOT_JSON_MESSAGE, short } from './json';
import type { FromWorker } from './protocol';
import type { ScriptWorker } from './scriptWorkers';
import { BackendFailure, type BackendSound } from './types';

function isSound(value: unknown): value is BackendSound {
  if (!value || typeof value !== 'object') return false;
  const { file, volume } = value as Record<string, unknown>;
  return typeof file === 'string' && (volume === undefined || typeof volume === 'number');
}

/**
 * Acts on what a worker sends: answers settle its calls, asks are answered, emits passed on.
 * `retire` replaces a worker whose handler failed, or a retired one whose calls have settled.
 */
export function createWorkerMessages(
  services: BackendServices,
  retire: (entry: ScriptWorker) => void,
) {
  const answerAsk = createAskAnswers(services);

  return (entry: ScriptWorker, message: FromWorker) => {
    if (message.kind === 'done' || message.kind === 'failed') {
      const pending = entry.pending.get(message.id);
      if (!pending) return;
      clearTimeout(pending.timer);
      entry.pending.delete(message.id);
      const value = message.kind === 'done' ? asJson(message.value) : NOT_JSON;
      if (value !== NOT_JSON) pending.resolve(value);
      else {
        const why = message.kind === 'failed' ? String(message.message) : NOT_JSON_MESSAGE;
        pending.reject(new BackendFailure(short(`The app's back end failed: ${why}`)));
        // State a failed handler left behind must not leak into the next call.
        retire(entry);
      }
      if (entry.retired && entry.pending.size === 0) retire(entry);
      return;
    }
    const call = entry.contexts.get(message.key);
    // A stopped worker's last messages may still arrive: what it asked for must not happen now.
    if (!call || entry.dead) return;
    if (message.kind === 'ask') {
      const args = Array.isArray(message.args) ? message.args : [];
      // The worker's process may have gone while the answer was on its way: nothing to tell it.
      const answer = (reply: { value?: unknown; error?: string }) => {
        if (entry.dead) return;
        try {
          entry.worker.postMessage({ kind: 'answer', ask: message.ask, ...reply });
        } catch {
          // Its exit stops the worker and fails the call that asked.
        }
      };
      answerAsk(entry.obsRequests, call, String(message.op), args).then(
        (value) => answer({ value }),
        (error: Error) => answer({ error: error.message }),
      );
    } else if (message.kind === 'emit') {
      const data = emitAllowed(entry.emitted, message.key, message.data);
      if (data !== NOT_JSON) services.emit(call, data);
    } else if (message.kind === 'sound' && isSound(message.sound)) {
      services.playAudio(call, message.sound);
    }
  };
}
