// The local account provider's store: self-contained tokens, codes in memory, and the OAuth
// library's model over them.
import crypto from 'node:crypto';
import type OAuth2Server from '@node-oauth/oauth2-server';
import { LOCAL_CLIENT_ID, RETURN_PATH } from '../../accountLinks';
import { loadTokenSecret } from '../../signIn/token';
import { localAccountId } from './accountId';
import { spentTokens } from './spentTokens';

export interface Account {
  id: string;
  name: string;
}

/**
 * What a token says about itself. The kind keeps a refresh token from passing as an access token,
 * jti identifies one token so that it can be marked spent, and exp is in seconds since the epoch,
 * not milliseconds.
 */
interface Claims extends Account {
  kind: 'access' | 'refresh';
  jti: string;
  exp: number;
  scope: string[];
}

export type OAuthLibrary = typeof OAuth2Server;

/**
 * Thirty days in seconds, 2,592,000.
 */
const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;

/**
 * The fixed part of the one client. Its redirect addresses depend on the shell's port, so
 * getClient adds them at the time of the call.
 */
const CLIENT: OAuth2Server.Client = {
  id: LOCAL_CLIENT_ID,
  grants: ['authorization_code', 'refresh_token'],
};

// The OAuth library, and the media-type tables it brings, load when an account page is first used.
let library: Promise<OAuthLibrary> | undefined;
/**
 * The promise itself is kept, so calls that come while the library is still loading share one
 * import.
 */
const oauthLibrary = () =>
  (library ??= import('@node-oauth/oauth2-server').then((loaded) => loaded.default));

export interface ProviderModelOptions {
  dataDir: string;
  accessTokenSeconds: number;
  /** The port the shell's pages answer on, known once it listens. */
  shellPort: () => number;
}

/**
 * Builds the store around one secret from the data directory: account ids are derived from it
 * directly, token MACs through a key of their own. Issued tokens are not stored; read recovers
 * their claims from the text, and the disk-backed spent list records the ones used up. Call
 * shellPort only once the server listens.
 */
export function createProviderModel(options: ProviderModelOptions) {
  const secret = loadTokenSecret(options.dataDir);
  const key = crypto.createHmac('sha256', secret).update('local-account-tokens').digest();
  const accessSeconds = options.accessTokenSeconds;
  const { shellPort } = options;
  const accountId = (name: string) => localAccountId(secret, name);

  // Tokens carry their own claims under a MAC, so links outlive a restart of the app.
  const mac = (body: string) => crypto.createHmac('sha256', key).update(body).digest('base64url');
  // A token is the base64url of its JSON claims, a dot, and the MAC of that base64url text. The
  // random jti makes two tokens differ even when issued for the same account in the same second.
  const issue = (claims: Omit<Claims, 'jti'>) => {
    const body = Buffer.from(JSON.stringify({ ...claims, jti: crypto.randomUUID() })).toString(
      'base64url',
    );
    return `${body}.${mac(body)}`;
  };
  // Gives the claims, or null for a malformed, altered, spent or wrong-kind token. The MAC is
  // checked before the JSON is parsed, and lengths are compared first because timingSafeEqual
  // throws on unequal ones. Expiry is not judged here: the getters pass it to the library as a
  // date.
  const read = (token: string, kind: Claims['kind']): Claims | null => {
    const [body, tag] = token.split('.');
    if (!body || !tag) return null;
    const expected = Buffer.from(mac(body));
    const given = Buffer.from(tag);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    let claims: Claims;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Claims;
    } catch {
      return null;
    }
    return claims.kind === kind && !spent.has(claims.jti) ? claims : null;
  };
  // Codes wait in memory for their exchange, so a restart in between means starting the link
  // again.
  const codes = new Map<string, OAuth2Server.AuthorizationCode>();
  const spent = spentTokens(options.dataDir);

  const isReturnUri = (uri: string) => {
    if (!URL.canParse(uri)) return false;
    const url = new URL(uri);
    return (
      url.protocol === 'http:' &&
      ['127.0.0.1', 'localhost'].includes(url.hostname) &&
      url.port === String(shellPort()) &&
      url.pathname === RETURN_PATH &&
      !url.search
    );
  };
  // Date.now() is in milliseconds, so it is divided by 1000 before the lifetime is added:
  // 1,700,000,000,500 with 3600 seconds gives 1,700,003,600.
  const tokenClaims = (
    user: OAuth2Server.User,
    scope: string[] | undefined,
    kind: Claims['kind'],
    seconds: number,
  ) => ({
    kind,
    id: String(user.id),
    name: String(user.name),
    scope: scope ?? [],
    exp: Math.floor(Date.now() / 1000) + seconds,
  });

  const model: OAuth2Server.AuthorizationCodeModel & OAuth2Server.RefreshTokenModel = {
    getClient: async (clientId) =>
      clientId === LOCAL_CLIENT_ID
        ? {
            ...CLIENT,
            redirectUris: ['127.0.0.1', 'localhost'].map(
              (host) => `http://${host}:${shellPort()}${RETURN_PATH}`,
            ),
          }
        : null,
    validateRedirectUri: async (uri) => isReturnUri(uri),
    // A request that names no scope gets chat.
    validateScope: async (_user, _client, scope) => scope ?? ['chat'],
    generateAccessToken: async (_client, user, scope) =>
      issue(tokenClaims(user, scope, 'access', accessSeconds)),
    generateRefreshToken: async (_client, user, scope) =>
      issue(tokenClaims(user, scope, 'refresh', REFRESH_TOKEN_SECONDS)),
    saveAuthorizationCode: async (code, client, user) => {
      const saved = { ...code, client, user };
      codes.set(code.authorizationCode, saved);
      return saved;
    },
    getAuthorizationCode: async (code) => codes.get(code) ?? null,
    // Map.delete gives true just for the first removal, and the library refuses the exchange on
    // false, so a code works once.
    revokeAuthorizationCode: async (code) => codes.delete(code.authorizationCode),
    // Nothing is written: the token text already holds all that read needs later.
    saveToken: async (token, client, user) => ({ ...token, client, user }) as OAuth2Server.Token,
    getAccessToken: async (accessToken) => {
      const claims = read(accessToken, 'access');
      if (!claims) return null;
      return {
        accessToken,
        accessTokenExpiresAt: new Date(claims.exp * 1000),
        scope: claims.scope,
        client: CLIENT,
        user: { id: claims.id, name: claims.name },
      };
    },
    getRefreshToken: async (refreshToken) => {
      const claims = read(refreshToken, 'refresh');
      if (!claims) return null;
      return {
        refreshToken,
        refreshTokenExpiresAt: new Date(claims.exp * 1000),
        scope: claims.scope,
        client: CLIENT,
        user: { id: claims.id, name: claims.name },
      };
    },
    // Marks a refresh token as spent when it is exchanged. A token already spent reads as null, so
    // a second attempt returns false and the library refuses it.
    revokeToken: async (token) => {
      const claims = read(token.refreshToken, 'refresh');
      if (claims) spent.add(claims.jti, claims.exp);
      return Boolean(claims);
    },
  };

  let server: OAuth2Server | undefined;
  const oauth = async () => {
    const lib = await oauthLibrary();
    // Built on first use and then kept. Public clients hold no secret, so client authentication is
    // off for both grants and PKCE is required for the code. Each refresh issues a new refresh
    // token, as the old one is revoked.
    server ??= new lib({
      model,
      requirePKCE: true,
      accessTokenLifetime: accessSeconds,
      refreshTokenLifetime: REFRESH_TOKEN_SECONDS,
      alwaysIssueNewRefreshToken: true,
      requireClientAuthentication: { authorization_code: false, refresh_token: false },
    });
    return { lib, server };
  };

  return { accountId, isReturnUri, oauth };
}

export type ProviderModel = ReturnType<typeof createProviderModel>;
