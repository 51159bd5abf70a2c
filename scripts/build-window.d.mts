/**
 * Gives TypeScript callers the types of the window build script.
 */
export const ROOT: string;
export function publicSettingNames(): Promise<string[]>;
export function windowBuildIsStale(
  root: string,
  env: Record<string, string | undefined>,
  names: string[],
): boolean;
export function ensureWindowBuilt(options?: { force?: boolean }): Promise<boolean>;
/**
 * In milliseconds; 0 when the target does not exist.
 */
export function newestMtime(target: string): number;
