import type { GlobalSettingsParams } from '../../../types/records';

/** Top-level keys of `partial` replace whole values (`obs` as one object); the rest stay. */
export function mergeSettings(
  current: GlobalSettingsParams | undefined,
  partial: Partial<GlobalSettingsParams>,
): GlobalSettingsParams {
  return { ...(current ?? {}), ...partial };
}
