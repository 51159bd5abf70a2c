// The account providers an app's account setting can name: Twitch, and the local account provider
// on the shell's account pages, which stands in for any provider that is not configured.
import * as oauth from 'oauth4webapi';
import {
  LOCAL_ACCOUNT_PATH,
  LOCAL_CLIENT_ID,
  RETURN_PATH,
  type AccountProviderSettings,
} from '../../accountLinks';

export type { AccountProviderSettings };

export const LOCAL_PROVIDER = 'local';
export const TWITCH_PROVIDER = 'twitch';

const TWITCH_AUTH_BASE = 'https://id.twitch.tv/oauth2';
const TWITCH_API_BASE = 'https://api.twitch.tv/helix';

export interface AccountIdentity {
  accountId: string;
  label: string;
}

export interface AccountProvider {
  /** Stored with the tokens: a link made with another provider is not used. */
  key: typeof LOCAL_PROVIDER | typeof TWITCH_PROVIDER;
  as: oauth.AuthorizationServer;
  client: oauth.Client;
  clientAuth: oauth.ClientAuth;
  scope: string;
  redirectUri: string;
  /** Where back ends send the account's API requests. */
  apiBase: string;
  options: RequestOptions;
  identify(accessToken: string): Promise<AccountIdentity>;
}

async function readJson(response: Response, what: string): Promise<Record<string, unknown>> {
  if (!response.ok) throw new Error(`${what} answered ${response.status}`);
  const body: unknown = await response.json();
  if (!body || typeof body !== 'object') throw new Error(`${what} sent no account`);
  return body as Record<string, unknown>;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function localProvider(shellOrigin: string): AccountProvider {
  const base = `${shellOrigin}${LOCAL_ACCOUNT_PATH}`;
  const as: oauth.AuthorizationServer = {
    issuer: shellOrigin,
    authorization_endpoint: `${base}/authorize`,
    token_endpoint: `${base}/token`,
    userinfo_endpoint: `${base}/userinfo`,
    code_challenge_methods_supported: ['S256'],
  };
  const client: oauth.Client = { client_id: LOCAL_CLIENT_ID };
  // The shell listens on loopback only; plain http never leaves this machine.
  const options = { [oauth.allowInsecureRequests]: true };
  return {
    key: LOCAL_PROVIDER,
    as,
    client,
    clientAuth: oauth.None(),
    scope: 'chat',
    redirectUri: `${shellOrigin}${RETURN_PATH}`,
    apiBase: `${base}/api`,
    options,
    async identify(accessToken) {
      const response = await oauth.userInfoRequest(as, client, accessToken, options);
      const info = await readJson(response, 'The local account provider');
      return { accountId: text(info.sub), label: text(info.name) };
    },
  };
}

// Twitch lists granted scopes as an array where OAuth 2 has one space-separated text.
type RequestOptions = oauth.HttpRequestOptions<'POST' | 'GET', URLSearchParams>;

const twitchFetch: NonNullable<RequestOptions[typeof oauth.customFetch]> = async (url, init) => {
  const response = await fetch(url, init);
  if (!response.headers.get('content-type')?.includes('json')) return response;
  const body: unknown = await response
    .clone()
    .json()
    .catch(() => null);
  if (!body || typeof body !== 'object' || !Array.isArray((body as { scope?: unknown }).scope)) {
    return response;
  }
  const scope = (body as { scope: unknown[] }).scope.map(String).join(' ');
  return new Response(JSON.stringify({ ...body, scope }), {
    status: response.status,
    headers: response.headers,
  });
};

function twitchProvider(
  settings: Required<Pick<AccountProviderSettings, 'twitchClientId' | 'twitchClientSecret'>> &
    AccountProviderSettings,
  shellOrigin: string,
): AccountProvider {
  const authBase = (settings.twitchAuthBase ?? TWITCH_AUTH_BASE).replace(/\/+$/, '');
  const as: oauth.AuthorizationServer = {
    issuer: authBase,
    authorization_endpoint: `${authBase}/authorize`,
    token_endpoint: `${authBase}/token`,
    revocation_endpoint: `${authBase}/revoke`,
  };
  const client: oauth.Client = { client_id: settings.twitchClientId };
  // Plain http only for a stand-in on this machine, as developers and tests run one.
  const loopback = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//.test(`${authBase}/`);
  const options = { [oauth.customFetch]: twitchFetch, [oauth.allowInsecureRequests]: loopback };
  return {
    key: TWITCH_PROVIDER,
    as,
    client,
    clientAuth: oauth.ClientSecretPost(settings.twitchClientSecret),
    scope: 'user:write:chat',
    redirectUri: `${shellOrigin}${RETURN_PATH}`,
    apiBase: (settings.twitchApiBase ?? TWITCH_API_BASE).replace(/\/+$/, ''),
    options,
    async identify(accessToken) {
      const response = await fetch(`${authBase}/validate`, {
        headers: { authorization: `OAuth ${accessToken}` },
      });
      const info = await readJson(response, 'Twitch');
      return { accountId: text(info.user_id), label: text(info.login) };
    },
  };
}

/**
 * The provider behind a setting's `provider` name. Twitch is used once its client id and secret
 * are set; until then the local account provider answers in its place, so links work offline.
 * Null for a name no provider answers to.
 */
export function resolveProvider(
  name: unknown,
  settings: AccountProviderSettings,
  shellOrigin: string,
): AccountProvider | null {
  const wanted = name === undefined ? LOCAL_PROVIDER : name;
  if (wanted === TWITCH_PROVIDER) {
    const { twitchClientId, twitchClientSecret } = settings;
    return twitchClientId && twitchClientSecret
      ? twitchProvider({ ...settings, twitchClientId, twitchClientSecret }, shellOrigin)
      : localProvider(shellOrigin);
  }
  return wanted === LOCAL_PROVIDER ? localProvider(shellOrigin) : null;
}
