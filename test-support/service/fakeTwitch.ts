// A stand-in for Twitch's authorisation server on loopback: codes bound to their PKCE challenge,
// tokens with scopes listed as Twitch lists them (an array), validate and revoke.
import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';

export interface FakeTwitch {
  /** "http://127.0.0.1:PORT/oauth2", the setting's value. */
  authBase: string;
  /** Plays the user consenting on Twitch: a code for the authorize address the service sent. */
  consent(authorizeUrl: string): { code: string; state: string };
  /**
   * Tokens sent to the revoke route, in order, whether or not they were ever issued here.
   */
  revoked: string[];
  /**
   * The grant type of each token request, noted before any check, so refused requests are listed
   * too.
   */
  grants: string[];
  close(): Promise<void>;
}

export const FAKE_CLIENT = { id: 'fake-client', secret: 'fake-secret' };
export const FAKE_USER = { user_id: '4242', login: 'a_twitch_streamer' };

export async function startFakeTwitch(): Promise<FakeTwitch> {
  const app = Fastify();
  const codes = new Map<string, { challenge: string; redirectUri: string }>();
  const tokens = new Set<string>();
  const refreshTokens = new Set<string>();
  const revoked: string[] = [];
  const grants: string[] = [];
  // Fastify parses only JSON and plain text by itself; without this parser a form-encoded token
  // request would be refused as an unsupported media type. A repeated field keeps its last value.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Registers both tokens before returning them, so the validate and refresh routes recognise them
  // at once. `expires_in` is only reported: a token stays valid until it is revoked.
  const issue = () => {
    const access = crypto.randomBytes(12).toString('hex');
    const refresh = crypto.randomBytes(12).toString('hex');
    tokens.add(access);
    refreshTokens.add(refresh);
    return {
      access_token: access,
      refresh_token: refresh,
      expires_in: 14_000,
      scope: ['user:write:chat'],
      token_type: 'bearer',
    };
  };
  app.post('/oauth2/token', async (request, reply) => {
    const body = request.body as Record<string, string>;
    grants.push(body.grant_type);
    if (body.client_id !== FAKE_CLIENT.id || body.client_secret !== FAKE_CLIENT.secret) {
      return reply.code(400).send({ status: 400, message: 'invalid client' });
    }
    if (body.grant_type === 'authorization_code') {
      const code = codes.get(body.code);
      // The code is removed before it is checked, so it works once, and a failed exchange uses it
      // up as well.
      codes.delete(body.code);
      // The S256 method of PKCE: the base64url SHA-256 of the verifier must equal the challenge
      // kept by `consent`.
      const challenge = crypto
        .createHash('sha256')
        .update(body.code_verifier ?? '')
        .digest('base64url');
      if (!code || code.challenge !== challenge || code.redirectUri !== body.redirect_uri) {
        return reply
          .code(400)
          .send({ error: 'invalid_grant', message: 'Invalid authorization code' });
      }
      return issue();
    }
    // `delete` returns true only for a token that was present, so one call both checks the refresh
    // token and spends it. The new pair carries its replacement; the earlier access token remains
    // valid. Any other grant type falls through to the refusal below.
    if (body.grant_type === 'refresh_token' && refreshTokens.delete(body.refresh_token)) {
      return issue();
    }
    return reply.code(400).send({ error: 'invalid_grant', message: 'Invalid refresh token' });
  });
  app.get('/oauth2/validate', async (request, reply) => {
    // Only the "OAuth " prefix is stripped, so a "Bearer" header is looked up whole and gets a
    // 401.
    const token = request.headers.authorization?.replace(/^OAuth /, '') ?? '';
    if (!tokens.has(token))
      return reply.code(401).send({ status: 401, message: 'invalid access token' });
    return {
      client_id: FAKE_CLIENT.id,
      ...FAKE_USER,
      scopes: ['user:write:chat'],
      expires_in: 14_000,
    };
  });
  app.post('/oauth2/revoke', async (request) => {
    const body = request.body as Record<string, string>;
    revoked.push(body.token);
    // Only the access token set is touched; a refresh token sent here is recorded but can still be
    // used.
    tokens.delete(body.token);
    return {};
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  return {
    authBase: `http://127.0.0.1:${port}/oauth2`,
    consent(authorizeUrl) {
      const url = new URL(authorizeUrl);
      const code = crypto.randomBytes(8).toString('hex');
      // Ties the code to this request's challenge and redirect address; the token route refuses it
      // if either differs.
      codes.set(code, {
        challenge: url.searchParams.get('code_challenge') ?? '',
        redirectUri: url.searchParams.get('redirect_uri') ?? '',
      });
      return { code, state: url.searchParams.get('state') ?? '' };
    },
    revoked,
    grants,
    close: () => app.close(),
  };
}
