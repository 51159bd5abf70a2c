// Account links of apps' "OAUTH" settings: the OAuth 2 authorisation-code flow with PKCE, run by
// the service so that client secrets and tokens stay inside it. Tokens are sealed at rest.
import crypto from 'node:crypto';
import * as oauth from 'oauth4webapi';
import { FetchDataEventType } from '../../../types';
import type { AppManifest, AppSettingDefinition } from '../../../types/records';
import type { CatalogApp } from '../apps/catalog';
import type { LinkedAccount } from '../backends/types';
import { badRequest, HttpError } from '../http/errors';
import type { AccountLinksRepository, AccountTokens } from '../storage/accountLinks';
import { createLinkNonces, type LinkNonces, type LinkOwner } from './nonces';
import { resolveProvider, type AccountProvider, type AccountProviderSettings } from './providers';
import { LOCALES } from '../translations';

const LOCALE_CODES = LOCALES.map((locale) => locale.code);

export const START_PATH = '/api/account-link/start';
/** Back ends get a token refreshed when it has less than this left. */
const ACCESS_MARGIN_MS = 60 * 1000;

export const STATUS = {
  ok: 'OK',
  needsRefresh: 'NEEDS_REFRESH',
  needsAuthorization: 'NEEDS_AUTHORIZATION',
} as const;

export interface AccountLinks {
  /** The address that starts a link of the user's account setting (the setting's `authUrl`). */
  startUrl(owner: LinkOwner, locale?: string): string;
  /** The start route: checks the address, issues the link's nonce, gives the provider's page. */
  begin(query: Record<string, unknown>): Promise<string>;
  /**
   * The answer to a back-end data request of an account setting, or null when the request is not
   * one (it then goes to the app's own back end).
   */
  answer(
    userId: string,
    app: CatalogApp,
    payload: Record<string, unknown>,
  ): Promise<{ answer: unknown } | null>;
  /** The linked account, its token refreshed when it is about to expire; null when not linked. */
  access(userId: string, app: CatalogApp, field: string): Promise<LinkedAccount | null>;
}

export interface AccountLinksOptions {
  /**
   * Used by `begin`, which has only the ids from the address; the other methods are handed the app
   * itself.
   */
  links: AccountLinksRepository;
  /** The app whose account setting `field` is. */
  apps: { find(appId: string, field: string): CatalogApp | undefined };
  /**
   * Keys the HMAC in `ticket`. With another secret, start addresses given out earlier are refused
   * by `begin`.
   */
  secret: Buffer;
  settings: AccountProviderSettings;
  /**
   * A function, called each time a provider is resolved, so the origin need not be known when the
   * links are created.
   */
  shellOrigin: () => string;
  /** The service's own address as this machine's browser reaches it. */
  serviceOrigin: () => string;
  nonces?: LinkNonces;
  now?: () => number;
}

/** The app's account setting named `field`, among its global and per-state settings. */
export function accountSetting(app: CatalogApp, field: unknown): AppSettingDefinition | undefined {
  if (typeof field !== 'string') return undefined;
  const { global, states } = app.manifest.settings;
  // Either group, or a state's own list, may be absent; each then counts as empty. The first match
  // wins, so with the same name in both, the global setting is the one found.
  const all = [...(global?.settings ?? []), ...(states ?? []).flatMap((s) => s.settings ?? [])];
  return all.find((definition) => definition.type === 'OAUTH' && definition.name === field);
}

/**
 * Request types that the service answers itself. Undefined belongs here because a request without
 * a type asks for the linked account's label; other types make `answer` return null.
 */
const ACCOUNT_TYPES = new Set<unknown>([
  undefined,
  FetchDataEventType.OAuthAccessTokenStatus,
  FetchDataEventType.OAuthRefreshAccessToken,
  FetchDataEventType.OAuthExchangeCode,
  FetchDataEventType.OAuthUnlinkAccount,
]);

/**
 * Serves both a new link and a refresh. On a refresh `previous` supplies the old refresh token
 * when the provider sends no new one; without that the link could be refreshed only once.
 */
function tokensOf(
  provider: AccountProvider,
  response: oauth.TokenEndpointResponse,
  identity: { accountId: string; label: string },
  now: number,
  previous?: AccountTokens,
): AccountTokens {
  // `expiresAt` is in milliseconds while `expires_in` is in seconds: at now = 1,000,000 a lifetime
  // of 3600 gives 4,600,000. Without a lifetime it stays undefined, which `status` and `access`
  // treat as not expiring.
  return {
    provider: provider.key,
    accessToken: response.access_token,
    refreshToken: response.refresh_token ?? previous?.refreshToken,
    expiresAt:
      typeof response.expires_in === 'number' ? now + response.expires_in * 1000 : undefined,
    accountId: identity.accountId,
    label: identity.label,
  };
}

// The provider's own message, never a token or a request body.
const failure = (what: string, error: unknown) =>
  new HttpError(
    422,
    `${what}: ${error instanceof oauth.ResponseBodyError ? error.error_description || error.error : error instanceof Error ? error.message : 'no answer'}`,
  );

export function createAccountLinks(options: AccountLinksOptions): AccountLinks {
  const nonces = options.nonces ?? createLinkNonces();
  const now = options.now ?? Date.now;
  // Refreshes under way, by owner. An entry lives only as long as its request, so a failed refresh
  // can be tried again.
  const refreshing = new Map<string, Promise<boolean>>();

  // Binds a start address to one user, app and setting: `begin` computes it again from the query,
  // so changing one of the three makes the ticket differ.
  const ticket = ({ userId, appId, field }: LinkOwner) =>
    crypto
      .createHmac('sha256', options.secret)
      .update(`account-link\n${userId}\n${appId}\n${field}`)
      .digest('base64url');

  const providerOf = (definition: AppSettingDefinition): AccountProvider => {
    const provider = resolveProvider(definition.provider, options.settings, options.shellOrigin());
    if (!provider) {
      throw new HttpError(422, `No account provider is known as "${String(definition.provider)}"`);
    }
    return provider;
  };

  // A stored link made with another provider counts as not linked, so after a setting changes its
  // provider the old tokens are never sent to the new one.
  const linkOf = (owner: LinkOwner, provider: AccountProvider): AccountTokens | null => {
    const link = options.links.get(owner.userId, owner.appId, owner.field);
    return link && link.provider === provider.key ? link : null;
  };

  // A link that expires at 5,000 is OK at 4,999. From 5,000 on it needs a refresh, or a new
  // authorisation if no refresh token is stored. `access` renews earlier than this, by its own
  // margin.
  const status = (link: AccountTokens | null): string => {
    if (!link) return STATUS.needsAuthorization;
    if (link.expiresAt === undefined || now() < link.expiresAt) return STATUS.ok;
    return link.refreshToken ? STATUS.needsRefresh : STATUS.needsAuthorization;
  };

  async function refreshOnce(owner: LinkOwner, provider: AccountProvider): Promise<boolean> {
    const link = linkOf(owner, provider);
    // Nothing to spend: either there is no link or the provider gave no refresh token. The stored
    // link is left as it is.
    if (!link?.refreshToken) return false;
    let response: oauth.TokenEndpointResponse;
    try {
      response = await oauth.processRefreshTokenResponse(
        provider.as,
        provider.client,
        await oauth.refreshTokenGrantRequest(
          provider.as,
          provider.client,
          provider.clientAuth,
          link.refreshToken,
          provider.options,
        ),
      );
    } catch (error) {
      // A refused grant ends the link; a provider out of reach leaves it for a later try.
      if (error instanceof oauth.ResponseBodyError && error.error === 'invalid_grant') {
        options.links.remove(owner.userId, owner.appId, owner.field);
      }
      return false;
    }
    // The old link is passed twice: for its account id and label, which a refresh does not ask for
    // again, and for its refresh token.
    options.links.put(
      owner.userId,
      owner.appId,
      owner.field,
      tokensOf(provider, response, link, now(), link),
    );
    return true;
  }

  // Rows and back ends may ask at once; a rotated refresh token must be spent only once.
  function refresh(owner: LinkOwner, provider: AccountProvider): Promise<boolean> {
    // The key depends on property order, so owners must be built as userId, appId, field, as
    // `answer` and `access` do; another order would start a second refresh beside the first.
    const key = JSON.stringify(owner);
    let running = refreshing.get(key);
    if (!running) {
      // Stored before anything is awaited, so a second caller finds this promise and shares its
      // result.
      running = refreshOnce(owner, provider).finally(() => refreshing.delete(key));
      refreshing.set(key, running);
    }
    return running;
  }

  async function exchange(
    owner: LinkOwner,
    provider: AccountProvider,
    payload: Record<string, unknown>,
  ): Promise<boolean> {
    const { code, teamId } = payload;
    // `teamId` carries the nonce that `begin` sent to the provider as `state`.
    if (typeof code !== 'string' || !code || typeof teamId !== 'string' || !teamId) {
      throw badRequest('An account link returns with a code and the link id it was started with');
    }
    // Must come before the exchange: it ties the returned code to this owner and gives the PKCE
    // verifier made in `begin`, without which the provider refuses the code.
    const taken = nonces.take(teamId, owner, now());
    if ('refused' in taken) throw badRequest(taken.refused);
    let response: oauth.TokenEndpointResponse;
    let identity: { accountId: string; label: string };
    try {
      // The nonce was checked just above, so the state matches here. The call is still needed,
      // because the grant request accepts only parameters that this function has returned.
      const params = oauth.validateAuthResponse(
        provider.as,
        provider.client,
        new URLSearchParams({ code, state: teamId }),
        teamId,
      );
      response = await oauth.processAuthorizationCodeResponse(
        provider.as,
        provider.client,
        await oauth.authorizationCodeGrantRequest(
          provider.as,
          provider.client,
          provider.clientAuth,
          params,
          provider.redirectUri,
          taken.verifier,
          provider.options,
        ),
      );
      // Asked before anything is stored: if the provider cannot tell whose account it is, the
      // exchange fails and an earlier link stays untouched.
      identity = await provider.identify(response.access_token);
    } catch (error) {
      throw failure('The account could not be linked', error);
    }
    options.links.put(
      owner.userId,
      owner.appId,
      owner.field,
      tokensOf(provider, response, identity, now()),
    );
    return true;
  }

  async function unlink(owner: LinkOwner, provider: AccountProvider): Promise<boolean> {
    // Read before the removal, as the access token is still needed to revoke it at the provider.
    const link = linkOf(owner, provider);
    options.links.remove(owner.userId, owner.appId, owner.field);
    // Skipped when the provider has no revocation endpoint, or when the stored link came from a
    // different provider.
    if (link && provider.as.revocation_endpoint) {
      // The link is gone here whatever the provider says.
      await oauth
        .revocationRequest(
          provider.as,
          provider.client,
          provider.clientAuth,
          link.accessToken,
          provider.options,
        )
        .then(oauth.processRevocationResponse)
        .catch(() => undefined);
    }
    return true;
  }

  return {
    startUrl(owner, locale) {
      // The names must match those `begin` reads. `lang` is not covered by the ticket, so `begin`
      // checks it against the known locales.
      const query = new URLSearchParams({
        user: owner.userId,
        app: owner.appId,
        field: owner.field,
        ticket: ticket(owner),
        // The language of the window that shows the link, for the provider's pages.
        ...(locale ? { lang: locale } : {}),
      });
      return `${options.serviceOrigin()}${START_PATH}?${query.toString()}`;
    },

    async begin(query) {
      const { user, app: appId, field, ticket: given } = query;
      if (typeof user !== 'string' || typeof appId !== 'string' || typeof field !== 'string') {
        throw badRequest('This link is incomplete: start the account link again from Morvane');
      }
      const owner = { userId: user, appId, field };
      const expected = Buffer.from(ticket(owner));
      const sent = Buffer.from(typeof given === 'string' ? given : '');
      // The lengths are compared first because `timingSafeEqual` throws on buffers of different
      // length. A missing ticket becomes an empty buffer and is refused here too.
      if (expected.length !== sent.length || !crypto.timingSafeEqual(expected, sent)) {
        throw badRequest('This link was not made by Morvane: start the account link again');
      }
      const app = options.apps.find(appId, field);
      const definition = app && accountSetting(app, field);
      if (!definition) throw badRequest('This app has no such account setting');
      const provider = providerOf(definition);
      const verifier = oauth.generateRandomCodeVerifier();
      // Keeps the verifier on this side under the nonce; the provider sees only the nonce and the
      // verifier's hash, the code challenge.
      const nonce = nonces.issue(owner, verifier, now());
      const url = new URL(provider.as.authorization_endpoint as string);
      // Setting `search` replaces a query the endpoint may already have. An unknown `lang` is
      // dropped rather than refused.
      url.search = new URLSearchParams({
        response_type: 'code',
        client_id: provider.client.client_id,
        redirect_uri: provider.redirectUri,
        scope: provider.scope,
        state: nonce,
        code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
        code_challenge_method: 'S256',
        ...(typeof query.lang === 'string' && LOCALE_CODES.includes(query.lang)
          ? { ui_locales: query.lang }
          : {}),
      }).toString();
      return url.toString();
    },

    async answer(userId, app, payload) {
      const definition = accountSetting(app, payload.field);
      // Checked before the provider is resolved, so a request meant for the app's own back end
      // cannot fail on an unknown provider.
      if (!definition || !ACCOUNT_TYPES.has(payload.type)) return null;
      const provider = providerOf(definition);
      const owner = { userId, appId: app.manifest.appId, field: definition.name };
      switch (payload.type) {
        case FetchDataEventType.OAuthAccessTokenStatus:
          return { answer: status(linkOf(owner, provider)) };
        case FetchDataEventType.OAuthRefreshAccessToken:
          return { answer: await refresh(owner, provider) };
        case FetchDataEventType.OAuthExchangeCode:
          return { answer: await exchange(owner, provider, payload) };
        case FetchDataEventType.OAuthUnlinkAccount:
          return { answer: await unlink(owner, provider) };
        // Only the undefined type gets here, since the set above let no other through. Only the
        // label goes out, never a token.
        default: {
          const link = linkOf(owner, provider);
          return { answer: link ? { label: link.label } : null };
        }
      }
    },

    async access(userId, app, field) {
      const definition = accountSetting(app, field);
      if (!definition) return null;
      const provider = providerOf(definition);
      const owner = { userId, appId: app.manifest.appId, field: definition.name };
      let link = linkOf(owner, provider);
      // With 45 seconds left the token is refreshed, with exactly 60 it is not. A link without an
      // expiry skips this step.
      if (link?.expiresAt !== undefined && link.expiresAt - now() < ACCESS_MARGIN_MS) {
        // A failed refresh is no reason to give up while the old token still runs: with 45 seconds
        // left it is still handed out, once expired the answer is null.
        if (!(await refresh(owner, provider)) && status(link) !== STATUS.ok) return null;
        // Read again for the new token. It also gives null when the provider refused the grant and
        // `refreshOnce` removed the link.
        link = linkOf(owner, provider);
      }
      if (!link) return null;
      return {
        provider: provider.key,
        accessToken: link.accessToken,
        accountId: link.accountId,
        label: link.label,
        clientId: provider.client.client_id,
        apiBase: provider.apiBase,
      };
    },
  };
}

/** The manifest as the window gets it: each account setting's `authUrl` starts a link for this user. */
export function withAuthUrls(
  manifest: AppManifest,
  appId: string,
  userId: string,
  accounts: Pick<AccountLinks, 'startUrl'>,
  locale?: string,
): AppManifest {
  // Copies each account setting instead of writing into it, because the address holds one user's
  // id and ticket and must not end up in a manifest used for others.
  const fill = (definitions?: AppSettingDefinition[]) =>
    definitions?.map((definition) =>
      definition.type === 'OAUTH'
        ? {
            ...definition,
            authUrl: accounts.startUrl({ userId, appId, field: definition.name }, locale),
          }
        : definition,
    );
  const { global, states } = manifest.settings;
  // `global` and `states` are written only if the manifest has them, so an absent group stays
  // absent.
  return {
    ...manifest,
    settings: {
      ...manifest.settings,
      ...(global && { global: { ...global, settings: fill(global.settings) } }),
      ...(states && {
        states: states.map((state) => ({ ...state, settings: fill(state.settings) })),
      }),
    },
  };
}

/** What a back end's context offers as `accounts`: only apps with the "oauth" scope get one. */
export function accountsFor(
  accounts: Pick<AccountLinks, 'access'>,
  userId: string,
  app: CatalogApp,
): { get(field: string): Promise<LinkedAccount | null> } | undefined {
  if (!app.manifest.scopes.includes('oauth')) return undefined;
  // User and app are fixed here, so a back end can name only a field of its own app and never
  // another user's account.
  return { get: (field) => accounts.access(userId, app, field) };
}
