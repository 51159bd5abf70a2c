export const PROCESS_ENTRY: string;
export function processBuildIsStale(root?: string): boolean;
export function ensureProcessBuilt(options?: { force?: boolean }): Promise<boolean>;
