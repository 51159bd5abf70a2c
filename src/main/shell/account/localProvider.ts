// The local account provider: an OAuth 2 authorisation server (authorisation code with PKCE,
// refresh tokens) on the shell's account pages, so an app's account link works with no network.
// Its accounts are display names on this computer, as with sign-in.
import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type OAuth2Server from '@node-oauth/oauth2-server';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadTokenSecret } from '../../auth/token';
import { LOCAL_ACCOUNT_PATH, LOCAL_CLIENT_ID, RETURN_PATH } from '../../auth/accountLinks';
import { escapeHtml, page, sendPage as send } from '../pages/html';
import { localAccountId } from './accountId';
import { spentTokens } from './spentTokens';
import { accountLocale, accountTexts } from './texts';

export interface LocalProviderOptions {
  dataDir: string;
  relayDeepLink: (link: string) => void;
  /** Lifetime of access tokens; an hour unless given. */
  accessTokenSeconds?: number;
}

/** The return link the account pages open: the code and the link's id, for the window to pass on. */
export const RETURN_LINK = 'morvane://oauth/return';

const MAX_NAME = 50;
/**
 * Chat messages are held in memory only; beyond this count the oldest are dropped.
 */
const MAX_MESSAGES = 50;
/** Links waiting for their return page, each with the language it was started in. */
const MAX_RETURN_LOCALES = 100;
/**
 * Thirty days in seconds, 2,592,000.
 */
const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;
/**
 * The parameters carried from the link through the form's hidden fields into the POST, where the
 * library reads them. A name left out here would be lost between the two requests.
 */
const AUTHORIZE_FIELDS = [
  'response_type',
  'client_id',
  'redirect_uri',
  'scope',
  'state',
  'code_challenge',
  'code_challenge_method',
] as const;

interface Account {
  id: string;
  name: string;
}

/**
 * The content of a token. exp counts seconds since 1970, and jti is the id under which a used
 * refresh token is remembered.
 */
interface Claims extends Account {
  kind: 'access' | 'refresh';
  jti: string;
  exp: number;
  scope: string[];
}

/**
 * The client has no secret. Its redirect addresses are added in getClient, because they contain
 * the server's port.
 */
const CLIENT: OAuth2Server.Client = {
  id: LOCAL_CLIENT_ID,
  grants: ['authorization_code', 'refresh_token'],
};

const incomplete = (locale: string, title = accountTexts(locale).linkTitle) => {
  const texts = accountTexts(locale);
  return page(title, `<h1>${texts.incompleteHeading}</h1><p>${texts.startAgain}</p>`, {
    lang: locale,
  });
};

type OAuthLibrary = typeof OAuth2Server;

// The OAuth library, and the media-type tables it brings, load when an account page is first used.
let library: Promise<OAuthLibrary> | undefined;
/**
 * Keeping the promise instead of the loaded module lets simultaneous first requests share one
 * import.
 */
const oauthLibrary = () =>
  (library ??= import('@node-oauth/oauth2-server').then((loaded) => loaded.default));

/**
 * The body is passed separately so that each caller decides what the library sees: the authorise
 * route gives the filtered parameters, authenticate an empty object.
 */
function oauthRequest(lib: OAuthLibrary, request: FastifyRequest, body: Record<string, unknown>) {
  return new lib.Request({
    method: request.method,
    headers: request.headers as Record<string, string>,
    query: (request.query ?? {}) as Record<string, string>,
    body,
  });
}

export async function localAccountProvider(
  app: FastifyInstance,
  options: LocalProviderOptions,
): Promise<void> {
  const secret = loadTokenSecret(options.dataDir);
  // A key derived for this purpose keeps the MACs of these tokens apart from other uses of the
  // same secret.
  const key = crypto.createHmac('sha256', secret).update('local-account-tokens').digest();
  const accessSeconds = options.accessTokenSeconds ?? 60 * 60;
  const accountId = (name: string) => localAccountId(secret, name);

  // Tokens carry their own claims under a MAC, so links outlive a restart of the app.
  const mac = (body: string) => crypto.createHmac('sha256', key).update(body).digest('base64url');
  // A token is the claims as base64url JSON, a dot, and the MAC of that encoded text. The random
  // jti makes tokens differ even when issued to one user within the same second, and lets a single
  // one be marked as spent.
  const issue = (claims: Omit<Claims, 'jti'>) => {
    const body = Buffer.from(JSON.stringify({ ...claims, jti: crypto.randomUUID() })).toString(
      'base64url',
    );
    return `${body}.${mac(body)}`;
  };
  // Answers null for a token that is malformed, altered, of the other kind or spent. The MAC is
  // checked before parsing, so JSON.parse only sees text issued with this key. Expiry is not
  // judged here: the model methods turn exp into a date, and the library compares it.
  const read = (token: string, kind: Claims['kind']): Claims | null => {
    const [body, tag] = token.split('.');
    if (!body || !tag) return null;
    const expected = Buffer.from(mac(body));
    const given = Buffer.from(tag);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    let claims: Claims;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Claims;
    } catch {
      return null;
    }
    // The kind check stops a refresh token, which lives much longer, from serving as an access
    // token. spent is declared further down, which works because read runs only once requests
    // arrive.
    return claims.kind === kind && !spent.has(claims.jti) ? claims : null;
  };
  // If another module has already added this parser, it stays in place with its own body limit
  // instead of the 8192 bytes given here.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 8192 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }
  // Codes live in memory, so a link that is between consent and exchange does not survive a
  // restart, while issued tokens do.
  const codes = new Map<string, OAuth2Server.AuthorizationCode>();
  const spent = spentTokens(options.dataDir);
  const messages: { name: string; text: string; at: string }[] = [];

  // Read at each use, since the server has no address until it listens.
  const shellPort = () => (app.server.address() as AddressInfo).port;
  // Accepts plain http to a loopback host, on this server's own port, at exactly RETURN_PATH and
  // without a query. If the shell listens on 19341, localhost:19341 with that path passes; the
  // same address with port 19342 or with ?x=1 added does not.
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
  // Gives the claims except jti, which issue adds. At second 1,700,000,000 a lifetime of 3600
  // gives an exp of 1,700,003,600.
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

  // The library's view of storage. Codes are looked up in the map, but tokens prove themselves
  // through read, so saveToken stores nothing and only returns the joined record the library
  // expects.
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
    // Map.delete answers false when the code is already gone, and the library then refuses the
    // grant, so one code yields tokens once.
    revokeAuthorizationCode: async (code) => codes.delete(code.authorizationCode),
    saveToken: async (token, client, user) => ({ ...token, client, user }) as OAuth2Server.Token,
    getAccessToken: async (accessToken) => {
      const claims = read(accessToken, 'access');
      if (!claims) return null;
      // exp is in seconds while Date takes milliseconds, hence the factor of 1000.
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
    // Records the jti together with its expiry. A token that was spent before reads as null, so
    // the answer is false and the library refuses to renew with it.
    revokeToken: async (token) => {
      const claims = read(token.refreshToken, 'refresh');
      if (claims) spent.add(claims.jti, claims.exp);
      return Boolean(claims);
    },
  };

  let server: OAuth2Server | undefined;
  const oauth = async () => {
    const lib = await oauthLibrary();
    // Built at the first request and then shared. With alwaysIssueNewRefreshToken each renewal
    // revokes the refresh token it used and issues another, so a refresh token works once. The
    // client has no secret to present, so client authentication is off for both grants and the
    // PKCE verifier ties a code to whoever started the link.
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

  // Copies the library's status, headers and body to Fastify, so OAuth errors reach the client in
  // the form the library gave them.
  const sendOAuth = (reply: FastifyReply, response: OAuth2Server.Response) => {
    for (const [name, value] of Object.entries(response.headers ?? {})) reply.header(name, value);
    return reply.code(response.status ?? 200).send(response.body);
  };

  // Maps a link's state to its language: the authorise POST fills it and the return page takes the
  // entry out.
  const returnLocales = new Map<string, string>();
  // Parameters come from the link, so they are escaped before going into the hidden fields; one
  // that is absent becomes an empty value.
  const form = (params: Record<string, string>, locale: string, error?: string) => {
    const texts = accountTexts(locale);
    return page(
      texts.linkTitle,
      `<h1>${texts.linkHeading}</h1><p>${texts.linkText}</p>
<form method="post" action="${LOCAL_ACCOUNT_PATH}/authorize">
${AUTHORIZE_FIELDS.map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params[name] ?? '')}">`).join('\n')}
<input type="hidden" name="ui_locales" value="${escapeHtml(locale)}">
<label for="name">${texts.nameLabel}</label>
<input id="name" name="name" required maxlength="${MAX_NAME}" autocomplete="nickname" autofocus>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">${texts.linkButton}</button>
</form>`,
      { lang: locale },
    );
  };

  // Copies only the listed fields, and only strings. A parameter repeated in the query arrives as
  // an array and so counts as absent.
  const authorizeParams = (source: unknown): Record<string, string> | null => {
    const record = (source ?? {}) as Record<string, unknown>;
    const params: Record<string, string> = {};
    for (const name of AUTHORIZE_FIELDS) {
      const value = record[name];
      if (typeof value === 'string') params[name] = value;
    }
    // Only links that come back here are offered: a page elsewhere gets no code.
    return params.client_id === LOCAL_CLIENT_ID && isReturnUri(params.redirect_uri ?? '')
      ? params
      : null;
  };

  app.get(`${LOCAL_ACCOUNT_PATH}/authorize`, async (request, reply) => {
    const locale = accountLocale(
      (request.query as Record<string, unknown> | undefined)?.ui_locales,
    );
    const params = authorizeParams(request.query);
    if (!params) return send(reply, 400, incomplete(locale));
    return send(reply, 200, form(params, locale));
  });

  app.post(`${LOCAL_ACCOUNT_PATH}/authorize`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const locale = accountLocale(body.ui_locales);
    const texts = accountTexts(locale);
    const origin = request.headers.origin;
    // A missing Origin header is let through, but one that is present must match this server, or a
    // page elsewhere could submit the form.
    if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host}`) {
      return send(
        reply,
        403,
        page(texts.linkTitle, `<h1>${texts.notAllowed}</h1><p>${texts.startAgain}</p>`, {
          lang: locale,
        }),
      );
    }
    // The hidden fields are checked again, because a POST need not come from the form shown by the
    // GET.
    const params = authorizeParams(body);
    if (!params) return send(reply, 400, incomplete(locale));
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > MAX_NAME) {
      return send(
        reply,
        400,
        form(params, locale, texts.nameRule.replace('{max}', String(MAX_NAME))),
      );
    }
    const account: Account = { id: accountId(name), name };
    const { lib, server } = await oauth();
    const response = new lib.Response();
    try {
      // The library asks this handler who is authorising. The account made from the typed name is
      // the answer, and it reaches saveAuthorizationCode as the user and later the tokens as their
      // id and name.
      await server.authorize(oauthRequest(lib, request, params), response, {
        authenticateHandler: { handle: () => account },
      });
    } catch (error) {
      // Errors the client may hear go back to it on the return link; others stop here.
      if (!response.headers?.location) {
        const message = error instanceof Error ? error.message : 'The link was refused';
        return send(
          reply,
          400,
          page(texts.linkTitle, `<h1>${texts.refused}</h1><p>${escapeHtml(message)}</p>`, {
            lang: locale,
          }),
        );
      }
    }
    const location = String(response.headers?.location);
    // The return page speaks the language the link was started in; `state` names the link.
    if (params.state) {
      // A Map keeps insertion order, so its first key is the oldest: storing a 101st link drops
      // the one inserted first. A link dropped this way still works, only its return page falls
      // back to the default choice of language.
      returnLocales.set(params.state, locale);
      if (returnLocales.size > MAX_RETURN_LOCALES) {
        returnLocales.delete(returnLocales.keys().next().value as string);
      }
    }
    return reply.redirect(location, 302);
  });

  app.post(`${LOCAL_ACCOUNT_PATH}/token`, async (request, reply) => {
    const { lib, server } = await oauth();
    const response = new lib.Response();
    try {
      // The grant type in the body decides the path through the model: a code goes through
      // getAuthorizationCode and revokeAuthorizationCode, a renewal through getRefreshToken and
      // revokeToken.
      await server.token(
        oauthRequest(lib, request, (request.body ?? {}) as Record<string, unknown>),
        response,
      );
    } catch {
      // The library has written the OAuth error into the response.
    }
    return sendOAuth(reply, response);
  });

  // Gives the caller's token, or null once the error reply has been sent. On null a route must
  // return the reply and send nothing more.
  const authenticate = async (request: FastifyRequest, reply: FastifyReply) => {
    const { lib, server } = await oauth();
    const response = new lib.Response();
    try {
      return await server.authenticate(oauthRequest(lib, request, {}), response);
    } catch {
      await sendOAuth(reply, response);
      return null;
    }
  };

  app.get(`${LOCAL_ACCOUNT_PATH}/userinfo`, async (request, reply) => {
    const token = await authenticate(request, reply);
    if (!token) return reply;
    return { sub: String(token.user.id), name: String(token.user.name) };
  });

  // What an app may do for a linked account: post a chat message, which this page lists.
  app.post(`${LOCAL_ACCOUNT_PATH}/api/chat`, async (request, reply) => {
    const token = await authenticate(request, reply);
    if (!token) return reply;
    const text = (request.body as { message?: unknown } | null)?.message;
    // The limit applies before trimming, so spaces around the message count towards the 500
    // characters.
    if (typeof text !== 'string' || !text.trim() || text.length > 500) {
      return reply.code(400).send({ error: 'A chat message is a text of 1 to 500 characters' });
    }
    const entry = {
      name: String(token.user.name),
      text: text.trim(),
      at: new Date().toISOString(),
    };
    messages.unshift(entry);
    // New messages go in front, so cutting the length drops the oldest: 51 become 50. Without
    // Math.min a list of 3 would be stretched to 50 with empty slots.
    messages.length = Math.min(messages.length, MAX_MESSAGES);
    return { from: entry.name, message: entry.text };
  });

  app.get(`${LOCAL_ACCOUNT_PATH}/chat`, async (_request, reply) =>
    send(
      reply,
      200,
      page(
        'Chat of local accounts',
        `<h1>Chat of local accounts</h1>${
          messages.length
            ? `<ul>${messages.map((m) => `<li><strong>${escapeHtml(m.name)}</strong>: ${escapeHtml(m.text)}</li>`).join('')}</ul>`
            : '<p>No messages yet.</p>'
        }`,
      ),
    ),
  );

  // Where providers send the browser back: the window gets the code and the link's id.
  app.get(RETURN_PATH, async (request, reply) => {
    const { code, state, error } = (request.query ?? {}) as Record<string, unknown>;
    const locale = (typeof state === 'string' && returnLocales.get(state)) || accountLocale(null);
    // The entry is taken out on first use, so loading the page again no longer finds the link's
    // language.
    if (typeof state === 'string') returnLocales.delete(state);
    const texts = accountTexts(locale);
    // A refusal by the provider is an expected outcome: the page answers 200, and no deep link is
    // relayed.
    if (typeof error === 'string') {
      return send(
        reply,
        200,
        page(
          texts.notLinkedTitle,
          `<h1>${texts.notLinkedHeading}</h1><p>${texts.notLinkedText}</p>`,
          {
            lang: locale,
          },
        ),
      );
    }
    if (typeof code !== 'string' || !code || typeof state !== 'string' || !state) {
      return send(reply, 400, incomplete(locale, texts.returnTitle));
    }
    // The state goes out under the name teamId, matching the field in which the code exchange
    // expects it.
    const query = new URLSearchParams({ code, teamId: state });
    options.relayDeepLink(`${RETURN_LINK}?${query.toString()}`);
    return send(
      reply,
      200,
      page(texts.linkedTitle, `<h1>${texts.linkedHeading}</h1><p>${texts.linkedText}</p>`, {
        lang: locale,
      }),
    );
  });
}
