import type { GlobalSettingsParams, GlobalSettingsUpdate } from '../../../types/records';

/**
 * Top-level keys of `partial` replace whole values (`obs` as one object); the rest stay. An `obs`
 * read back carries no password, which the service takes as "keep the saved one".
 */
export function mergeSettings(
  current: GlobalSettingsParams | undefined,
  partial: Partial<GlobalSettingsUpdate>,
): GlobalSettingsUpdate {
  return { ...(current ?? {}), ...partial };
}
