// Records exchanged between the editor window and the local service, as JSON.
import type {
  AppSettingsBackgroundTypes,
  ApplicationTypes,
  AppSettingsTypes,
  ButtonTrigger,
  ColorScheme,
  FontSize,
  TitleAlignment,
} from './index';

export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface GradientStop {
  color: RgbaColor;
  offset: number;
  /**
   * Separate from the alpha in `color.a`: a stop can carry transparency in two places, and this
   * one may be absent.
   */
  opacity?: number;
  id?: number;
  active?: boolean;
}

export interface GradientSchema {
  angle: number;
  stops: GradientStop[];
}

/**
 * Every field is optional, so a record may hold just part of a look. Whatever draws it must supply
 * the rest, as PhoneTileLook requires a title, icon and alignment.
 */
export interface ButtonStyle {
  title?: string;
  hideTitle?: boolean;
  titleAlignment?: TitleAlignment;
  fontSize?: FontSize;
  icon?: string;
  hideIcon?: boolean;
  /**
   * The union with string accepts any text, so the compiler won't catch a misspelled scheme.
   */
  colorScheme?: ColorScheme | string;
  backgroundType?: AppSettingsBackgroundTypes;
  backgroundColor?: RgbaColor;
  /**
   * Check for a string before reading `stops`; only the GradientSchema form has them.
   */
  backgroundGradient?: GradientSchema | string;
  backgroundImage?: string;
  backgroundImageId?: string;
}

/**
 * Settings are stored by name next to the button style. Their values are unknown to the compiler,
 * so check each before use.
 */
export interface SettingsRecord {
  buttonStyle?: ButtonStyle;
  [name: string]: unknown;
}

export interface InstallationSettings {
  global?: SettingsRecord;
  states?: SettingsRecord[];
  trigger?: ButtonTrigger;
  [key: string]: unknown;
}

export interface InstalledApp {
  id: string;
  appId: string;
  version: string;
  scopes: string[];
}

export interface Installation {
  id: string;
  pageId: string;
  areaX: number;
  areaY: number;
  type: ApplicationTypes;
  settings: InstallationSettings;
  /**
   * Optional here but required in PhoneInstallation, where it is 0 for anything but a toggle
   * button, so a missing value has to be settled before sending.
   */
  active?: number;
  app?: InstalledApp;
}

export interface Page {
  id: string;
  installations: Installation[];
  locked?: boolean;
}

export interface MarketplaceApp {
  appId: string;
  appName: string;
  appDescription: string;
  category: string;
  appIcon: string;
  appType: ApplicationTypes;
  versions: string[];
}

export interface MarketplaceCategory {
  category: string;
  apps: MarketplaceApp[];
}

export interface Profile {
  id: string;
  name: string;
  locked: boolean;
}

export interface ProfileSettings {
  id?: string;
  params: { skin?: string; [key: string]: unknown };
}

/** The saved OBS values as the service shows them: the password itself stays in the service. */
export interface ObsSettings {
  ip: string;
  port: number;
  /** Whether a non-empty password is saved. */
  passwordSet: boolean;
}

/** OBS values to save: an empty or absent password keeps the saved one. */
export interface ObsSettingsInput {
  ip: string;
  port: number;
  password?: string;
}

/**
 * Holds what reading and saving share. Only `obs` differs between the two forms, so each adds its
 * own version of it.
 */
interface GlobalSettingsCommon {
  launchAtLogin?: boolean;
  server?: { port: number };
  locale?: string;
  deckSkinColor?: string;
  deckButtonColorUseCustom?: boolean;
  deckButtonColor?: GradientSchema;
  [key: string]: unknown;
}

/** The global settings as GET /api/settings answers them. */
export interface GlobalSettingsParams extends GlobalSettingsCommon {
  obs?: ObsSettings;
}

/** The global settings as PUT /api/settings takes them. */
export interface GlobalSettingsUpdate extends GlobalSettingsCommon {
  /**
   * A record read from GET also fits this type. It carries no password, so sending it back keeps
   * the saved one.
   */
  obs?: ObsSettingsInput;
}

export interface GlobalSettings {
  id?: string;
  params: GlobalSettingsParams;
}

export interface User {
  id: string;
  userId: string;
  avatar?: string;
  name: string;
  username: string;
}

export interface Device {
  id: string;
  name: string;
  socket_id: string;
}

export interface Notification {
  id: string;
  title: string;
  description: string;
  /**
   * Text, since JSON has no date type; parse it before doing date arithmetic.
   */
  created: string;
  read: boolean;
}

export interface Media {
  id: string;
  path: string;
  type?: string;
}

export interface AppSettingDefinition {
  type: AppSettingsTypes;
  name: string;
  label?: string;
  description?: string;
  defaultValue?: unknown;
  async?: boolean;
  /**
   * Lets a setting type carry options of its own. It also means a misspelled optional field still
   * compiles.
   */
  [key: string]: unknown;
}

export interface AppManifest {
  appId?: string;
  version?: string;
  appType?: ApplicationTypes;
  scopes?: string[];
  category?: string;
  appIcon?: string;
  /**
   * The one required part of a manifest, and within it only `name` is required. Settings and
   * styles can be given for the whole app under `global` or for each entry of `states`.
   */
  settings: {
    name: string;
    description?: string;
    interval?: number;
    global?: { settings?: AppSettingDefinition[]; buttonStyle?: ButtonStyle };
    states?: { name: string; buttonStyle?: ButtonStyle; settings?: AppSettingDefinition[] }[];
  };
  [key: string]: unknown;
}

/** A deck page's grid: columns and rows of cells. */
export const GRID_COLUMNS = 5;
/**
 * With 5 columns this makes 15 cells a page; counted from 0, the last is column 4, row 2.
 */
export const GRID_ROWS = 3;
