/**
 * Gives TypeScript importers the types of the plain JavaScript audio table.
 */
export const AUDIO_TYPES: Readonly<Record<string, string>>;
export const MAX_AUDIO_BYTES: number;
