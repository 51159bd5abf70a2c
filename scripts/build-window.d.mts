export const ROOT: string;
export function publicSettingNames(): Promise<string[]>;
export function windowBuildIsStale(
  root: string,
  env: Record<string, string | undefined>,
  names: string[],
  dev?: boolean,
): boolean;
export function ensureWindowBuilt(options?: { force?: boolean; dev?: boolean }): Promise<boolean>;
export function newestMtime(target: string): number;
