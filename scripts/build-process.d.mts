/**
 * Gives TypeScript callers the types of the app-process build script.
 */
export const PROCESS_ENTRY: string;
export const PROCESS_NODE_FLAGS: string[];
export function processBuildIsStale(root?: string): boolean;
export function ensureProcessBuilt(options?: { force?: boolean }): Promise<boolean>;
