/*
 * Reads the app's version out of its package.json, or 0.0.0 without one there.
 */
import { readFileSync } from 'node:fs';
import { APP_PATHS } from '../../paths';

export function appVersion(): string {
  const { version } = JSON.parse(readFileSync(APP_PATHS.packageJson, 'utf8')) as {
    version?: string;
  };
  return version ?? '0.0.0';
}
