// Configuration shared by the editor window and the local service.
// The window's public settings are fixed at build time (vite.config.ts copies a short, named
// list into `import.meta.env`); the service reads its settings, secrets included, from
// process.env at start. Secrets are read only from process.env, which the window does not have,
// so they can never end up in the window's bundle.
import { DeckColors, IconColors } from '../../design-system/src/tokens/colors.ts';

declare global {
  interface ImportMetaEnv {
    readonly MORVANE_SENTRY_DSN?: string;
    readonly MORVANE_AUTH_SERVICE_URL?: string;
    readonly MORVANE_WEBSITE_URL?: string;
    readonly MORVANE_FEEDBACK_URL?: string;
    readonly MORVANE_APP_STORE_URL?: string;
    readonly MORVANE_GOOGLE_PLAY_URL?: string;
  }
}

// `import.meta.env` exists under Vite and Vitest only; the service runs without it. Each name is
// written out in full so the build replaces it (vite.config.ts defines exactly these).
const hasBuildEnv = typeof import.meta.env !== 'undefined';
const BUILD_SETTINGS = {
  MORVANE_SENTRY_DSN: hasBuildEnv ? import.meta.env.MORVANE_SENTRY_DSN : undefined,
  MORVANE_AUTH_SERVICE_URL: hasBuildEnv ? import.meta.env.MORVANE_AUTH_SERVICE_URL : undefined,
  MORVANE_WEBSITE_URL: hasBuildEnv ? import.meta.env.MORVANE_WEBSITE_URL : undefined,
  MORVANE_FEEDBACK_URL: hasBuildEnv ? import.meta.env.MORVANE_FEEDBACK_URL : undefined,
  MORVANE_APP_STORE_URL: hasBuildEnv ? import.meta.env.MORVANE_APP_STORE_URL : undefined,
  MORVANE_GOOGLE_PLAY_URL: hasBuildEnv ? import.meta.env.MORVANE_GOOGLE_PLAY_URL : undefined,
};
const BUILD_DEV: boolean | undefined = hasBuildEnv ? import.meta.env.DEV : undefined;

/** Settings the window may see; vite.config.ts exposes exactly these names. */
export type PublicSettingName = keyof typeof BUILD_SETTINGS;
export const PUBLIC_SETTING_NAMES = Object.keys(BUILD_SETTINGS) as PublicSettingName[];

// Read through globalThis: this module runs in both the window and the service, and is
// type-checked with the globals of neither.
const runtime = globalThis as {
  process?: { env?: Record<string, string | undefined> };
  location?: { origin: string };
};

const processEnv = (): Record<string, string | undefined> => runtime.process?.env ?? {};

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A public setting: the build's value in the window, the environment's in the service. */
export function readPublicSetting(name: PublicSettingName): string {
  return trimmed(BUILD_SETTINGS[name]) || trimmed(processEnv()[name]);
}

/** A secret: only ever read from the service's environment. */
export function readSecretSetting(name: string): string {
  return trimmed(processEnv()[name]);
}

// Without a configured service, the sign-in pages and the website are the shell's own pages,
// which serve the window, so its origin is their base.
const shellOrigin = (): string => runtime.location?.origin ?? '';

export const AUTH_SERVICE_URL: string =
  readPublicSetting('MORVANE_AUTH_SERVICE_URL') || shellOrigin();
export const WEBSITE_URL: string = readPublicSetting('MORVANE_WEBSITE_URL') || shellOrigin();
export const FEEDBACK_URL: string = readPublicSetting('MORVANE_FEEDBACK_URL');
/** The phone app's store pages; empty means that store's button is disabled. */
export const APP_STORE_URL: string = readPublicSetting('MORVANE_APP_STORE_URL');
export const GOOGLE_PLAY_URL: string = readPublicSetting('MORVANE_GOOGLE_PLAY_URL');
/** Address of the error-reporting project; empty means nothing is reported. */
export const SENTRY_DSN: string = readPublicSetting('MORVANE_SENTRY_DSN');

export const DEFAULT_SERVER_PORT = '19342';
/** The largest upload, in MB of 1024 x 1024 bytes, when MORVANE_UPLOAD_LIMIT_MB is not set. */
export const DEFAULT_UPLOAD_LIMIT_MB = 20;
export const FALLBACK_LOCALE = 'en-US';

export const IS_DEV: boolean =
  typeof BUILD_DEV === 'boolean' ? BUILD_DEV : processEnv().NODE_ENV === 'development';
export const IS_PROD = !IS_DEV;

const hexToRgbText = (hex: string): string => {
  const digits = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
};

export const DEFAULT_BUTTON_SOLID_COLOR = hexToRgbText(IconColors.flat.violet);
export const DEFAULT_BUTTON_GRADIENT_COLOR: string = IconColors.gradient.violet;
export const DEFAULT_SKIN_COLOR: string = DeckColors.graphic.luna;

// Service-only secrets: empty in the window by construction.
export const DATOCMS_API_TOKEN: string = readSecretSetting('MORVANE_DATOCMS_API_TOKEN');
export const GIPHY_API_KEY: string = readSecretSetting('MORVANE_GIPHY_API_KEY');
export const FIREBASE_PROJECT_ID: string = readSecretSetting('MORVANE_FIREBASE_PROJECT_ID');
export const FIREBASE_CLIENT_EMAIL: string = readSecretSetting('MORVANE_FIREBASE_CLIENT_EMAIL');
/** Stored with its line breaks written as backslash + "n"; restored here. */
export const restorePemLineBreaks = (text: string): string => text.replace(/\\n/g, '\n');
export const FIREBASE_PRIVATE_KEY: string = restorePemLineBreaks(
  readSecretSetting('MORVANE_FIREBASE_PRIVATE_KEY'),
);
