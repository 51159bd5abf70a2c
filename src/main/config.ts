// Every setting of the desktop app, read in one place: environment variables win over
// `<dataDir>/config.json`, which wins over the defaults. Secrets live here and nowhere else;
// `describeSettings` is the only form that may be printed.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_UPLOAD_LIMIT_MB } from '../shared/config';
import { isRecord } from '../shared/utils/record';

export const DEFAULT_SHELL_PORT = 19341;
export const DEFAULT_SERVICE_PORT = 19342;
export { DEFAULT_UPLOAD_LIMIT_MB };
export const CONFIG_FILE_NAME = 'config.json';
export const DEFAULT_BACKEND_TIME_LIMIT_MS = 5000;

/**
 * Required fields get a default in `loadSettings`. An optional one is absent when neither the
 * environment nor config.json gives it, so whoever reads it must handle undefined.
 */
export interface Settings {
  dataDir: string;
  shellPort: number;
  servicePort: number;
  chromiumPath?: string;
  uploadLimitMb: number;
  /** How long one call into an app's back end may take. */
  backendTimeLimitMs: number;
  sentryDsn?: string;
  datocmsApiToken?: string;
  datocmsEndpoint?: string;
  giphyApiKey?: string;
  authServiceUrl?: string;
  websiteUrl?: string;
  feedbackUrl?: string;
  twitchClientId?: string;
  twitchClientSecret?: string;
  twitchAuthBase?: string;
  twitchApiBase?: string;
  /** Lifetime of the local account provider's access tokens. */
  localAccountTokenSeconds?: number;
}

/**
 * `dataDir` is left out because it tells where config.json lies: it must be known before that file
 * can be read, so `resolveDataDir` finds it without the file.
 */
type SettingKey = Exclude<keyof Settings, 'dataDir'>;

/**
 * `kind` picks the check in `parseValue`. `secret` has two effects: `forgetSecretsInEnv` deletes
 * the variable and `describeSettings` masks the value, so a new credential needs the flag.
 */
interface SettingSpec {
  env: string;
  kind: 'port' | 'positive' | 'text' | 'url';
  secret?: boolean;
}

// The same names serve the environment and config.json (where the MORVANE_ prefix may be dropped).
const SETTINGS: Record<SettingKey, SettingSpec> = {
  shellPort: { env: 'MORVANE_SHELL_PORT', kind: 'port' },
  servicePort: { env: 'MORVANE_SERVICE_PORT', kind: 'port' },
  chromiumPath: { env: 'CHROMIUM_PATH', kind: 'text' },
  uploadLimitMb: { env: 'MORVANE_UPLOAD_LIMIT_MB', kind: 'positive' },
  backendTimeLimitMs: { env: 'MORVANE_BACKEND_TIME_LIMIT_MS', kind: 'positive' },
  sentryDsn: { env: 'MORVANE_SENTRY_DSN', kind: 'url', secret: true },
  datocmsApiToken: { env: 'MORVANE_DATOCMS_API_TOKEN', kind: 'text', secret: true },
  datocmsEndpoint: { env: 'MORVANE_DATOCMS_ENDPOINT', kind: 'url' },
  giphyApiKey: { env: 'MORVANE_GIPHY_API_KEY', kind: 'text', secret: true },
  authServiceUrl: { env: 'MORVANE_AUTH_SERVICE_URL', kind: 'url' },
  websiteUrl: { env: 'MORVANE_WEBSITE_URL', kind: 'url' },
  feedbackUrl: { env: 'MORVANE_FEEDBACK_URL', kind: 'url' },
  twitchClientId: { env: 'MORVANE_TWITCH_CLIENT_ID', kind: 'text' },
  twitchClientSecret: { env: 'MORVANE_TWITCH_CLIENT_SECRET', kind: 'text', secret: true },
  twitchAuthBase: { env: 'MORVANE_TWITCH_AUTH_URL', kind: 'url' },
  twitchApiBase: { env: 'MORVANE_TWITCH_API_URL', kind: 'url' },
  localAccountTokenSeconds: { env: 'MORVANE_LOCAL_ACCOUNT_TOKEN_SECONDS', kind: 'positive' },
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** The data folder: MORVANE_DATA_DIR, else the usual per-user place of the OS. */
export function defaultDataDir(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = os.homedir(),
): string {
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support', 'Morvane');
  if (platform === 'win32') {
    return path.join(env.APPDATA || path.join(home, 'AppData', 'Roaming'), 'Morvane');
  }
  // An empty XDG_DATA_HOME counts as unset because of `||`. With the home `/home/ada` the result
  // is then `/home/ada/.local/share/morvane`.
  return path.join(env.XDG_DATA_HOME || path.join(home, '.local', 'share'), 'morvane');
}

export function resolveDataDir(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.MORVANE_DATA_DIR?.trim();
  // A blank MORVANE_DATA_DIR falls through to the default. A relative one is made absolute against
  // the working directory of this moment.
  return path.resolve(fromEnv || defaultDataDir(env));
}

function readConfigFile(dataDir: string): Record<string, unknown> {
  const file = path.join(dataDir, CONFIG_FILE_NAME);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    // No config.json is normal and counts as an empty one. Other read errors, such as a missing
    // permission, throw rather than silently dropping the user's settings.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw new SettingsError(`Cannot read ${file}: ${(error as Error).message}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new SettingsError(`${file} is not valid JSON`);
  }
  if (!isRecord(parsed)) throw new SettingsError(`${file} must hold one JSON object`);
  return parsed;
}

function fileValue(file: Record<string, unknown>, key: SettingKey, spec: SettingSpec): unknown {
  const short = spec.env.replace(/^MORVANE_/, '');
  // The first name with a value wins. `twitchAuthBase` may thus be written as `twitchAuthBase`,
  // `MORVANE_TWITCH_AUTH_URL` or `TWITCH_AUTH_URL`; a null counts as not written and the search
  // goes on.
  for (const name of [key, spec.env, short]) {
    if (file[name] !== undefined && file[name] !== null) return file[name];
  }
  return undefined;
}

function parseValue(raw: unknown, spec: SettingSpec, where: string): string | number | undefined {
  // JSON numbers become text so that one set of checks serves both sources: 8080 in the file and
  // `8080` in the environment end up the same. Booleans, arrays and objects give null and are
  // refused.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : null;
  if (text === null) throw new SettingsError(`${where} must be a text or a number`);
  // Blank means not set, so the caller keeps the default instead of failing.
  if (text === '') return undefined;
  switch (spec.kind) {
    case 'port': {
      const port = Number(text);
      // The digits test refuses what `Number` alone would accept, such as `1e3`, `0x50` or `80.5`,
      // and a minus sign too. 65535 passes, 65536 does not.
      if (!/^\d+$/.test(text) || port > 65535) {
        throw new SettingsError(`${where} must be a port from 0 to 65535 (0 picks a free one)`);
      }
      return port;
    }
    case 'positive': {
      const value = Number(text);
      // Fractions are allowed: 0.5 passes, while 0, -1 and `abc` (NaN) are refused.
      if (!Number.isFinite(value) || value <= 0) {
        throw new SettingsError(`${where} must be a positive number`);
      }
      return value;
    }
    case 'url': {
      if (!URL.canParse(text)) throw new SettingsError(`${where} must be an absolute URL`);
      return text;
    }
    case 'text':
      return text;
  }
}

/** Reads every setting; throws a SettingsError with a message fit for the user. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = resolveDataDir(env);
  const file = readConfigFile(dataDir);
  const settings: Settings = {
    dataDir,
    shellPort: DEFAULT_SHELL_PORT,
    servicePort: DEFAULT_SERVICE_PORT,
    uploadLimitMb: DEFAULT_UPLOAD_LIMIT_MB,
    backendTimeLimitMs: DEFAULT_BACKEND_TIME_LIMIT_MS,
  };
  for (const [key, spec] of Object.entries(SETTINGS) as [SettingKey, SettingSpec][]) {
    const fromEnv = env[spec.env];
    // A blank variable does not hide the file's value, but a malformed one throws even when the
    // file holds a good one. The error names the variable or the file's key, whichever was read.
    const value =
      fromEnv !== undefined && fromEnv.trim() !== ''
        ? parseValue(fromEnv, spec, spec.env)
        : (() => {
            const raw = fileValue(file, key, spec);
            return raw === undefined
              ? undefined
              : parseValue(raw, spec, `"${key}" in ${CONFIG_FILE_NAME}`);
          })();
    // Skipping undefined keeps the default set above; assigning it would erase, for example, the
    // shell port 19341.
    if (value !== undefined) (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return settings;
}

/**
 * Removes the secrets `loadSettings` read from the environment, once they are read: programs this
 * process starts (the browser, the file dialog, the app back ends' process) then never inherit them.
 */
export function forgetSecretsInEnv(env: NodeJS.ProcessEnv = process.env): void {
  // Must run after `loadSettings`: a second load from the same environment would no longer find
  // these values.
  for (const spec of Object.values(SETTINGS)) if (spec.secret) delete env[spec.env];
}

/** The settings with every secret replaced, for log lines. */
export function describeSettings(settings: Settings): Record<string, unknown> {
  const out: Record<string, unknown> = { dataDir: settings.dataDir };
  for (const [key, spec] of Object.entries(SETTINGS) as [SettingKey, SettingSpec][]) {
    const value = settings[key];
    if (value === undefined) continue;
    // Unset settings were skipped above, so `(set)` tells that a secret is present without showing
    // it.
    out[key] = spec.secret ? '(set)' : value;
  }
  return out;
}

export function uploadLimitBytes(settings: Settings): number {
  // Rounded because the limit may be a fraction: 0.1 MB is 104857.6 and becomes 104858 bytes.
  return Math.round(settings.uploadLimitMb * 1024 * 1024);
}
