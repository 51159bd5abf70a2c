/** CHROMIUM_PATH when it is an executable file, else the first Chromium or Chrome on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
