import type { AppSettingDefinition, InstallationSettings } from '../../../types/records';

/** How long a dependent field waits after its dependency last changed before it asks again. */
export const DEPENDENCY_DELAY_MS = 300;

/** The stored value, or the definition's default while nothing is stored. */
export const shownValue = (definition: AppSettingDefinition, stored: unknown): unknown =>
  stored === null || stored === undefined ? definition.defaultValue : stored;

export const isAsyncField = (definition: AppSettingDefinition): boolean =>
  definition.async === true;

export const dependencyName = (definition: AppSettingDefinition): string | undefined =>
  typeof definition.dependsOn === 'string' && definition.dependsOn !== ''
    ? definition.dependsOn
    : undefined;

/** The shared value when it is truthy, else the first state's value that is present. */
export function dependencyValue(settings: InstallationSettings, name: string): unknown {
  const shared = settings.global?.[name];
  if (shared) return shared;
  return settings.states?.find((state) => state[name] !== undefined)?.[name];
}

export type SelectPlaceholderKey =
  'fields.select.loading' | 'fields.select.no_options' | 'fields.select.placeholder';

export interface SelectState<T> {
  choices: T[];
  loading: boolean;
  disabled: boolean;
  placeholderKey: SelectPlaceholderKey;
}

/** Choices, loading and placeholder of a select field, from its definition and the last reply. */
export function selectState<T>(
  definition: AppSettingDefinition,
  asyncData: unknown,
): SelectState<T> {
  const isAsync = isAsyncField(definition);
  const source = isAsync && Array.isArray(asyncData) ? asyncData : definition.options;
  const choices = Array.isArray(source) ? (source as T[]) : [];
  const loading = isAsync && !dependencyName(definition) && asyncData === undefined;
  let placeholderKey: SelectPlaceholderKey = 'fields.select.placeholder';
  if (loading) placeholderKey = 'fields.select.loading';
  else if (choices.length === 0) placeholderKey = 'fields.select.no_options';
  return { choices, loading, disabled: loading || choices.length === 0, placeholderKey };
}
