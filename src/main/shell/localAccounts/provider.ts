// The local account provider: an OAuth 2 authorisation server (authorisation code with PKCE,
// refresh tokens) on the shell's account pages, so an app's account link works with no network.
// Its accounts are display names on this computer, as with sign-in. This file holds its routes;
// the store is providerModel.ts, the pages providerPages.ts, the chat API providerChat.ts.
import type { AddressInfo } from 'node:net';
import type OAuth2Server from '@node-oauth/oauth2-server';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LOCAL_ACCOUNT_PATH, LOCAL_CLIENT_ID, RETURN_PATH } from '../../accountLinks';
import { sendPage as send } from '../pages/html';
import { fields } from './fields';
import { localChat } from './providerChat';
import { createProviderModel, type Account, type OAuthLibrary } from './providerModel';
import {
  AUTHORIZE_FIELDS,
  MAX_NAME,
  incompletePage,
  linkForm,
  linkedPage,
  notAllowedPage,
  notLinkedPage,
  refusedPage,
} from './providerPages';
import { accountLocale, accountTexts } from './texts';

export interface LocalProviderOptions {
  dataDir: string;
  relayDeepLink: (link: string) => void;
  /** Lifetime of access tokens; an hour unless given. */
  accessTokenSeconds?: number;
}

/** The return link the account pages open: the code and the link's id, for the window to pass on. */
export const RETURN_LINK = 'morvane://oauth/return';

/** Links waiting for their return page, each with the language it was started in. */
const MAX_RETURN_LOCALES = 100;

function oauthRequest(lib: OAuthLibrary, request: FastifyRequest, body: Record<string, unknown>) {
  return new lib.Request({
    method: request.method,
    headers: request.headers as Record<string, string>,
    query: (request.query ?? {}) as Record<string, string>,
    body,
  });
}

const sendOAuth = (reply: FastifyReply, response: OAuth2Server.Response) => {
  for (const [name, value] of Object.entries(response.headers ?? {})) reply.header(name, value);
  return reply.code(response.status ?? 200).send(response.body);
};

export async function localAccountProvider(
  app: FastifyInstance,
  options: LocalProviderOptions,
): Promise<void> {
  const { accountId, isReturnUri, oauth } = createProviderModel({
    dataDir: options.dataDir,
    accessTokenSeconds: options.accessTokenSeconds ?? 60 * 60,
    shellPort: () => (app.server.address() as AddressInfo).port,
  });
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 8192 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }

  const returnLocales = new Map<string, string>();

  const authorizeParams = (source: unknown): Record<string, string> | null => {
    const record = fields(source);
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
    const locale = accountLocale(fields(request.query).ui_locales);
    const params = authorizeParams(request.query);
    if (!params) return send(reply, 400, incompletePage(locale));
    return send(reply, 200, linkForm(params, locale));
  });

  app.post(`${LOCAL_ACCOUNT_PATH}/authorize`, async (request, reply) => {
    const body = fields(request.body);
    const locale = accountLocale(body.ui_locales);
    const texts = accountTexts(locale);
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host}`) {
      return send(reply, 403, notAllowedPage(locale));
    }
    const params = authorizeParams(body);
    if (!params) return send(reply, 400, incompletePage(locale));
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > MAX_NAME) {
      return send(
        reply,
        400,
        linkForm(params, locale, texts.nameRule.replace('{max}', String(MAX_NAME))),
      );
    }
    const account: Account = { id: accountId(name), name };
    const { lib, server } = await oauth();
    const response = new lib.Response();
    try {
      await server.authorize(oauthRequest(lib, request, params), response, {
        authenticateHandler: { handle: () => account },
      });
    } catch (error) {
      // Errors the client may hear go back to it on the return link; others stop here.
      if (!response.headers?.location) {
        const message = error instanceof Error ? error.message : 'The link was refused';
        return send(reply, 400, refusedPage(locale, message));
      }
    }
    const location = String(response.headers?.location);
    // The return page speaks the language the link was started in; `state` names the link.
    if (params.state) {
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
      await server.token(oauthRequest(lib, request, fields(request.body)), response);
    } catch {
      // The library has written the OAuth error into the response.
    }
    return sendOAuth(reply, response);
  });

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

  localChat(app, authenticate);

  // Where providers send the browser back: the window gets the code and the link's id.
  app.get(RETURN_PATH, async (request, reply) => {
    const { code, state, error } = fields(request.query);
    const locale = (typeof state === 'string' && returnLocales.get(state)) || accountLocale(null);
    if (typeof state === 'string') returnLocales.delete(state);
    const texts = accountTexts(locale);
    if (typeof error === 'string') return send(reply, 200, notLinkedPage(locale));
    if (typeof code !== 'string' || !code || typeof state !== 'string' || !state) {
      return send(reply, 400, incompletePage(locale, texts.returnTitle));
    }
    const query = new URLSearchParams({ code, teamId: state });
    options.relayDeepLink(`${RETURN_LINK}?${query.toString()}`);
    return send(reply, 200, linkedPage(locale));
  });
}
