// What the service's account links and the shell's local account provider agree on.

/** The local provider's client: public, so PKCE is what binds the code to this service. */
export const LOCAL_CLIENT_ID = 'morvane-desktop';
export const LOCAL_ACCOUNT_PATH = '/account/oauth';
/** Where providers send the browser back; the page hands the code to the window. */
export const RETURN_PATH = `${LOCAL_ACCOUNT_PATH}/return`;

/** Service settings of the providers; the client secret is a secret of the service. */
export interface AccountProviderSettings {
  twitchClientId?: string;
  twitchClientSecret?: string;
  twitchAuthBase?: string;
  twitchApiBase?: string;
}
