/**
 * Types the importer; exports stay `unknown` until the caller narrows them.
 */
export function importSource(file: string): Promise<Record<string, unknown>>;
