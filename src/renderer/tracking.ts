import { countMetric, reportException } from './sentry';

export type TrackingTags = Record<string, unknown>;

/** A tag value as text: lists joined by ",", objects and null as JSON, the rest as written. */
export function toTagText(name: string, value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`Tag "${name}" has no text form (${typeof value})`);
}

export function toTagTexts(tags: TrackingTags): Record<string, string> {
  return Object.fromEntries(
    Object.entries(tags).map(([name, value]) => [name, toTagText(name, value)]),
  );
}

let initialised = false;

/** Counts "init" once per window, tagged with the app version once the bridge gives it. */
export function initTracking(): void {
  // Set before asking, so two events in one turn still count "init" once.
  if (initialised) return;
  initialised = true;
  Promise.resolve()
    .then(() => window.morvane.ipc.getVersion())
    .then((version) => {
      countMetric('init', { morvane_version: String(version) });
    })
    .catch(reportException);
}

/** Increments the counter `name`; a failure is reported, never thrown. */
export function trackEvent(name: string, tags: TrackingTags = {}): void {
  try {
    const attributes = toTagTexts(tags);
    initTracking();
    countMetric(name, attributes);
  } catch (error) {
    reportException(error);
  }
}
