// Shared enumerations: the editor window, the local service and app pages use the same text values.

export const TitleAlignment = { Bottom: 'bottom', Center: 'center', Top: 'top' } as const;
/**
 * The type shares its name with the object and is derived from its values, here 'bottom' |
 * 'center' | 'top'. One import gives both, and a value added to the object widens the type by
 * itself. The pairs below work the same way.
 */
export type TitleAlignment = (typeof TitleAlignment)[keyof typeof TitleAlignment];

export const FontSize = { Small: 'small', Medium: 'medium', Large: 'large' } as const;
export type FontSize = (typeof FontSize)[keyof typeof FontSize];

export const ColorScheme = { Light: 'light', Dark: 'dark', Dynamic: 'dynamic' } as const;
export type ColorScheme = (typeof ColorScheme)[keyof typeof ColorScheme];

export const AppSettingsBackgroundTypes = {
  Solid: 'SOLID',
  Gradient: 'GRADIENT',
  Image: 'IMAGE',
  Giphy: 'GIPHY',
} as const;
export type AppSettingsBackgroundTypes =
  (typeof AppSettingsBackgroundTypes)[keyof typeof AppSettingsBackgroundTypes];

export const ApplicationTypes = {
  BUTTON: 'BUTTON',
  BUTTON_TOGGLE: 'BUTTON_TOGGLE',
  SLIDER_1_2: 'SLIDER_1_2',
  SLIDER_2_1: 'SLIDER_2_1',
  SLIDER_1_3: 'SLIDER_1_3',
  SLIDER_3_1: 'SLIDER_3_1',
  WIDGET_1_1: 'WIDGET_1_1',
  WIDGET_2_2: 'WIDGET_2_2',
  WIDGET_1_2: 'WIDGET_1_2',
  WIDGET_2_1: 'WIDGET_2_1',
  WIDGET_3_3: 'WIDGET_3_3',
  WIDGET_3_2: 'WIDGET_3_2',
  WIDGET_2_3: 'WIDGET_2_3',
} as const;
export type ApplicationTypes = (typeof ApplicationTypes)[keyof typeof ApplicationTypes];
/**
 * A runtime list of the tile types in declaration order, starting with 'BUTTON'. It is built from
 * the object, so a type added there appears here too.
 */
export const APPLICATION_TYPE_VALUES = Object.values(ApplicationTypes) as ApplicationTypes[];

/**
 * The four slider shapes share one app id, so an id alone can't be turned back into a tile type.
 * Widgets have no entry, so a lookup by ApplicationTypes must first be narrowed to buttons and
 * sliders.
 */
export const EmbeddedApplicationId = {
  BUTTON: 'app.morvane.embedded-button',
  BUTTON_TOGGLE: 'app.morvane.embedded-button-toggle',
  SLIDER_1_2: 'app.morvane.embedded.slider',
  SLIDER_2_1: 'app.morvane.embedded.slider',
  SLIDER_1_3: 'app.morvane.embedded.slider',
  SLIDER_3_1: 'app.morvane.embedded.slider',
} as const;

/**
 * It ends without a separator because the ids continue in two ways: 'app.morvane.embedded-button'
 * and 'app.morvane.embedded.slider' both start with it.
 */
export const EmbeddedAppPrefix = 'app.morvane.embedded';
/**
 * Embedded ids start with this text as well, so code that sorts apps by prefix has to test
 * EmbeddedAppPrefix first.
 */
export const OfficialAppPrefix = 'app.morvane';

/**
 * Written by hand with the same six keys as EmbeddedApplicationId. The compiler rejects a
 * misspelled type here but doesn't notice a missing one, so a new embedded app has to be added in
 * both places.
 */
export const EmbeddedApplications: ApplicationTypes[] = [
  'BUTTON',
  'BUTTON_TOGGLE',
  'SLIDER_1_2',
  'SLIDER_2_1',
  'SLIDER_1_3',
  'SLIDER_3_1',
];

export const AppSettingsTypes = {
  Text: 'TEXT',
  TextArea: 'TEXTAREA',
  Number: 'NUMBER',
  Select: 'SELECT',
  SelectGroup: 'SELECT_GROUP',
  Toggle: 'TOGGLE',
  Background: 'BACKGROUND',
  FolderDestination: 'FOLDER_DESTINATION',
  Upload: 'UPLOAD',
  Shortcut: 'SHORTCUT',
  OAuth: 'OAUTH',
  ColorScheme: 'COLOR_SCHEME',
  Range: 'RANGE',
  PhilipsConnect: 'PHILIPS_CONNECT',
} as const;
export type AppSettingsTypes = (typeof AppSettingsTypes)[keyof typeof AppSettingsTypes];

export const ButtonTriggerNone = { Label: 'None', Value: 'NONE' } as const;
export const ButtonTriggerSingleTap = { Label: 'Single Tap', Value: 'SINGLE_TAP' } as const;
export const ButtonTriggerLongPress = { Label: 'Long Press', Value: 'LONG_PRESS' } as const;
/**
 * Holds the two real triggers; NONE is left out, so a picker filled from this list alone can't
 * offer it.
 */
export const ButtonTriggerOptions = [
  { label: ButtonTriggerSingleTap.Label, value: ButtonTriggerSingleTap.Value },
  { label: ButtonTriggerLongPress.Label, value: ButtonTriggerLongPress.Value },
];
/**
 * Unlike the derived types, this union is spelled out. A new trigger needs its constant, its
 * option and an entry here.
 */
export type ButtonTrigger = 'NONE' | 'SINGLE_TAP' | 'LONG_PRESS';

export const FieldPlatform = {
  Twitch: 'twitch',
  Youtube: 'youtube',
  Facebook: 'facebook',
} as const;
export type FieldPlatform = (typeof FieldPlatform)[keyof typeof FieldPlatform];

export const SidebarPanelId = {
  SelectSkin: 'SelectSkin',
  AppSettings: 'AppSettings',
  AppList: 'AppList',
  ConnectDevice: 'ConnectDevice',
  AddDevice: 'AddDevice',
  DevicesConnected: 'DevicesConnected',
  ChangeStyleFields: 'ChangeStyleFields',
} as const;
export type SidebarPanelId = (typeof SidebarPanelId)[keyof typeof SidebarPanelId];

export const AuthKeys = {
  USER_ID: 'user-id',
  TOKEN: 'token',
  ACTIVE_PROFILE_ID: 'active-profile-id',
} as const;

/**
 * Back-end scripts export their handlers under these names, such as FETCH_DATA or SEND_DATA, so
 * changing a value also means renaming the handlers.
 */
export const EventType = {
  FETCH_DATA: 'FETCH_DATA',
  FETCH_SETTINGS: 'FETCH_SETTINGS',
  GET_STATE: 'GET_STATE',
  SEND_DATA: 'SEND_DATA',
  EMIT_DATA: 'EMIT_DATA',
  OBS_STATE: 'OBS_STATE',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export const FetchDataEventType = {
  OAuthExchangeCode: 'OAUTH_EXCHANGE_CODE',
  OAuthAccessTokenStatus: 'OAUTH_ACCESS_TOKEN_STATUS',
  OAuthRefreshAccessToken: 'OAUTH_REFRESH_ACCESS_TOKEN',
  OAuthUnlinkAccount: 'OAUTH_UNLINK_ACCOUNT',
  PhilipsConnectFindBridge: 'PHILIPS_CONNECT_FIND_BRIDGE',
  PhilipsConnectPairBridge: 'PHILIPS_CONNECT_PAIR_BRIDGE',
  PhilipsConnectValidateBridge: 'PHILIPS_CONNECT_VALIDATE_BRIDGE',
} as const;
export type FetchDataEventType = (typeof FetchDataEventType)[keyof typeof FetchDataEventType];

export const AppType = {
  EMBEDDED: 'EMBEDDED',
  OFFICIAL: 'OFFICIAL',
  COMMUNITY: 'COMMUNITY',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

export const AppSession = { Debug: 'DEBUG', Preview: 'PREVIEW', Release: 'RELEASE' } as const;
export type AppSession = (typeof AppSession)[keyof typeof AppSession];

/**
 * Case matters: 'send_data' here and 'SEND_DATA' in EventType are different strings, and comparing
 * one with the other never matches. RELEASE, DEBUG and PREVIEW do have the same text as the
 * AppSession values.
 */
export const AppEventType = {
  READY: 'READY',
  RELEASE: 'RELEASE',
  DEBUG: 'DEBUG',
  PREVIEW: 'PREVIEW',
  STATE: 'state',
  INTERVAL: 'interval',
  GLOBAL_SETTINGS: 'global_settings',
  SETTINGS: 'settings',
  BUTTON_PRESSED: 'button_pressed',
  BUTTON_RELEASED: 'button_released',
  STYLE: 'style',
  PLATFORM: 'platform',
  SEND_DATA: 'send_data',
  EMIT_DATA: 'emit_data',
  FETCH_DATA: 'fetch_data',
} as const;
export type AppEventType = (typeof AppEventType)[keyof typeof AppEventType];

/**
 * The names are lower case, the form in which Node's http module lists incoming headers, so they
 * can index `req.headers` directly.
 */
export const UserHeaders = {
  Auth: 'x-user-token',
  UserId: 'x-user-id',
  ProfileId: 'x-profile-id',
} as const;
