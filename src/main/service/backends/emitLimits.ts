import { NOT_JSON } from './json';
import { MAX_EMIT_BYTES, MAX_EMITS_PER_SECOND } from './limits';

/**
 * The emit as JSON, or NOT_JSON when it is dropped: past MAX_EMITS_PER_SECOND for its context
 * (`emitted` holds when each context's emits of the last second went out), or too large. A
 * script looping on emit would flood the window with data it cannot draw.
 */
export function emitAllowed(emitted: Map<string, number[]>, key: string, data: unknown): unknown {
  const now = Date.now();
  const recent = (emitted.get(key) ?? []).filter((at) => now - at < 1000);
  if (recent.length >= MAX_EMITS_PER_SECOND) return NOT_JSON;
  let text: string | undefined;
  try {
    text = JSON.stringify(data ?? null);
  } catch {
    return NOT_JSON;
  }
  if (text === undefined || text.length > MAX_EMIT_BYTES) return NOT_JSON;
  recent.push(now);
  emitted.set(key, recent);
  return JSON.parse(text) as unknown;
}
