/*
 * Runs the local account provider over real HTTP on loopback, with fetch acting as both the app
 * and the browser. Each test makes its own data directory and starts a provider on it. The refresh
 * token tests link an account first, then follow its token through exchange, restart and a damaged
 * spent list; the page tests go through form, refusal and return page in the language asked for.
 * Running servers sit in one shared list that is emptied after each test.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { LOCAL_ACCOUNT_PATH, LOCAL_CLIENT_ID, RETURN_PATH } from '../../accountLinks';
import { localAccountProvider } from './provider';
import { SPENT_TOKENS_FILE } from './spentTokens';

/**
 * Servers still to be closed. Taking them out with splice(0) as they are closed means a test that
 * restarts its provider midway leaves no closed server for afterEach to close again.
 */
const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/**
 * Port 0 lets the system pick a free port, so the base address can be read only after listen. The
 * provider compares return addresses with that same port.
 */
async function provider(dataDir: string): Promise<string> {
  const app = Fastify();
  open.push(app);
  await app.register(localAccountProvider, { dataDir, relayDeepLink: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/**
 * Redirects are left unfollowed so that a test can check the 302 itself and read the code from its
 * location header.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields),
  redirect: 'manual' as const,
});

/** An authorisation code flow with PKCE, as an app's account link runs it: the first tokens. */
async function link(base: string): Promise<{ refresh_token: string }> {
  // The verifier stays with the caller until the token request; authorize sees just its SHA-256 in
  // base64url, which the S256 method compares with the verifier sent later.
  const verifier = crypto.randomBytes(32).toString('base64url');
  const redirect = `${base}${RETURN_PATH}`;
  const authorized = await fetch(
    `${base}${LOCAL_ACCOUNT_PATH}/authorize`,
    form({
      response_type: 'code',
      client_id: LOCAL_CLIENT_ID,
      redirect_uri: redirect,
      scope: 'chat',
      state: 'link-1',
      code_challenge: crypto.createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
      name: 'Ada',
    }),
  );
  expect(authorized.status).toBe(302);
  const code = new URL(authorized.headers.get('location') as string).searchParams.get('code');
  const tokens = await fetch(
    `${base}${LOCAL_ACCOUNT_PATH}/token`,
    form({
      grant_type: 'authorization_code',
      code: code as string,
      redirect_uri: redirect,
      client_id: LOCAL_CLIENT_ID,
      code_verifier: verifier,
    }),
  );
  expect(tokens.status).toBe(200);
  return (await tokens.json()) as { refresh_token: string };
}

const refresh = (base: string, token: string) =>
  fetch(
    `${base}${LOCAL_ACCOUNT_PATH}/token`,
    form({ grant_type: 'refresh_token', refresh_token: token, client_id: LOCAL_CLIENT_ID }),
  );

describe('refresh tokens of the local account provider', () => {
  test('one exchanged is spent, also after a restart; the one it was exchanged for still works', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-provider-'));
    let base = await provider(dataDir);
    const first = (await link(base)).refresh_token;
    const rotated = await refresh(base, first);
    expect(rotated.status).toBe(200);
    const second = ((await rotated.json()) as { refresh_token: string }).refresh_token;
    // The first token still has a good MAC and weeks to run; it is refused because its exchange
    // put its jti on the spent list.
    expect((await refresh(base, first)).status).toBe(400);

    // The old server is closed before a new one opens the same directory. The new one listens on
    // another port, which does not matter to the tokens, since their claims hold no address.
    await Promise.all(open.splice(0).map((app) => app.close()));
    base = await provider(dataDir);
    const again = await refresh(base, first);
    expect(again.status).toBe(400);
    expect(((await again.json()) as { error: string }).error).toBe('invalid_grant');
    expect((await refresh(base, second)).status).toBe(200);
    // The mask keeps the permission bits of the mode: the owner may read and write, and nobody
    // else has access.
    expect(fs.statSync(path.join(dataDir, SPENT_TOKENS_FILE)).mode & 0o777).toBe(0o600);
  });

  test('an unreadable list of spent tokens does not stop the provider', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-provider-'));
    // Text cut off in mid-string, so it does not parse as JSON. The provider must still start, and
    // must still record newly spent tokens.
    fs.writeFileSync(path.join(dataDir, SPENT_TOKENS_FILE), '{"half');
    const base = await provider(dataDir);
    const first = (await link(base)).refresh_token;
    expect((await refresh(base, first)).status).toBe(200);
    expect((await refresh(base, first)).status).toBe(400);
  });
});

describe('the account pages speak the language the link was started in', () => {
  // The code from this flow is never exchanged, so the verifier behind the challenge is not sent
  // anywhere.
  const params = (base: string, extra: Record<string, string>) =>
    new URLSearchParams({
      response_type: 'code',
      client_id: LOCAL_CLIENT_ID,
      redirect_uri: `${base}${RETURN_PATH}`,
      scope: 'chat',
      state: 'link-2',
      code_challenge: crypto.createHash('sha256').update('a verifier').digest('base64url'),
      code_challenge_method: 'S256',
      ...extra,
    });

  // In the second case fr-FR has no texts here and the next language in the list, pt-BR, is used;
  // with nothing asked for, the pages are in en-US.
  test.each([
    [
      { ui_locales: 'pt-BR' },
      'pt-BR',
      [
        'Vincular uma conta ao Morvane',
        'Nome da conta',
        'Vincular conta',
        'Digite um nome de conta de 1 a 50 caracteres.',
        'Você pode fechar esta página',
      ],
    ],
    [{ ui_locales: 'fr-FR pt-BR' }, 'pt-BR', ['Vincular uma conta ao Morvane']],
    [
      {},
      'en-US',
      [
        'Link an account to Morvane',
        'Account name',
        'Link account',
        'Type an account name of 1 to 50 characters.',
        'You can close this page',
      ],
    ],
  ])('%j: the form, its refusal and the return page', async (asked, lang, texts) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-provider-'));
    const base = await provider(dataDir);
    const shown = await (
      await fetch(`${base}${LOCAL_ACCOUNT_PATH}/authorize?${params(base, asked).toString()}`)
    ).text();
    // The later keys win: body replaces the empty one from form, and ui_locales becomes the single
    // resolved language, as the form's hidden field would post it.
    const posted = (name: string) =>
      fetch(`${base}${LOCAL_ACCOUNT_PATH}/authorize`, {
        ...form({}),
        body: params(base, { ...asked, name, ui_locales: lang }),
      });
    // A lone space trims to an empty name, so the answer is the form again with the name rule as
    // its error.
    const refused = await (await posted(' ')).text();
    const linked = await posted('Ada');
    expect(linked.status).toBe(302);
    // The return address carries no ui_locales; the page finds its language through the state that
    // the POST remembered.
    const back = await (await fetch(linked.headers.get('location') as string)).text();
    const pages = [shown, refused, back].join('\n');
    expect(shown).toContain(`<html lang="${lang}">`);
    expect(back).toContain(`<html lang="${lang}">`);
    for (const text of texts) expect(pages).toContain(text);
  });
});
