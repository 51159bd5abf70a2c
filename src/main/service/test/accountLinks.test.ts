// Account links end to end inside Node: the service's OAuth client against the local account
// provider on a real listener, as the shell mounts it.
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import { localAccountProvider } from '../../shell/localAccounts/provider';
import { accountsFor } from '../accountLinks/links';
import {
  serviceContext,
  startHarness,
  tempDir,
  type Harness,
  type SignedIn,
} from '@test-support/service/harness';

/**
 * Must name an app in the service's catalogue whose settings include one of type OAUTH, since
 * install() reads the address that starts a link from that definition.
 */
const APP_ID = 'app.morvane.chat-message';
/**
 * Short enough for a test to wait out a real expiry. The provider's token lifetime and the wait in
 * the first test both come from this value, so they change together.
 */
const TOKEN_SECONDS = 2;

let harness: Harness;
/**
 * Stands in for the desktop shell: a bare server carrying the provider, on its own port beside the
 * harness's service.
 */
let shell: FastifyInstance;
let shellOrigin = '';
/**
 * Filled by the relayDeepLink callback and replaced by linkInBrowser. The callback looks the
 * variable up on each call, so assigning a new array is enough to start counting afresh.
 */
let links: string[] = [];

beforeAll(async () => {
  shell = Fastify();
  await shell.register(localAccountProvider, {
    dataDir: tempDir(),
    relayDeepLink: (link: string) => links.push(link),
    accessTokenSeconds: TOKEN_SECONDS,
  });
  // Port 0 lets the system pick a free port, so the origin can be put together only after listen
  // has resolved. The harness starts after that and gets the origin through a function.
  await shell.listen({ host: '127.0.0.1', port: 0 });
  shellOrigin = `http://127.0.0.1:${(shell.server.address() as AddressInfo).port}`;
  harness = await startHarness({ shellOrigin: () => shellOrigin });
});
afterAll(async () => {
  await harness.close();
  await shell.close();
});

interface Installed {
  user: SignedIn;
  installationId: string;
  authUrl: string;
}

/**
 * Signs a user in, places the app on the user's first page and reads the app's settings as that
 * user, because the address that starts a link comes with the setting's definition. The random
 * part keeps the second argument different between calls, even for tests that all use the default
 * name.
 */
async function install(name = 'Ada'): Promise<Installed> {
  const user = await harness.signIn(name, `local-${name}-${Math.random()}`);
  const pages = await harness.call('GET', '/api/page', { headers: user.headers });
  const pageId = pages.body[0].id as string;
  const installed = await harness.call('PATCH', `/api/page/${pageId}/install`, {
    headers: user.headers,
    body: { appId: APP_ID, version: '1.0.0', type: 'BUTTON', areaX: 0, areaY: 0, pageId },
  });
  // Index 0 is the app just placed as long as the page held nothing before, which the fresh
  // sign-in is there to ensure.
  const installation = installed.body.installations[0];
  const manifest = await harness.call('GET', `/api/app/${installation.app.id}/settings`, {
    headers: user.headers,
  });
  const field = manifest.body.settings.global.settings.find(
    (definition: { type: string }) => definition.type === 'OAUTH',
  );
  return { user, installationId: installation.id, authUrl: field.authUrl };
}

/**
 * The order of the spread matters: a payload may replace the default field, as the test with
 * "message" does, while settings stays empty whatever the caller passes.
 */
const fetchData = (who: Installed, payload: Record<string, unknown>) =>
  harness.call('POST', `/api/installation/${who.installationId}/backend-data`, {
    headers: who.user.headers,
    body: { payload: { field: 'account', ...payload, settings: {} } },
  });

/** Follows the link as the system browser would, typing `account` on the provider's page. */
async function linkInBrowser(authUrl: string, account: string): Promise<URL> {
  // Redirects are handled by hand throughout, so each hop's status can be checked and the next
  // address read from its location header.
  const start = await fetch(authUrl, { redirect: 'manual' });
  expect(start.status).toBe(302);
  const authorize = new URL(start.headers.get('location') as string);
  // The provider's page needs the authorization request back along with the name, so the form
  // starts as a copy of the address's whole query.
  const form = new URLSearchParams(authorize.searchParams);
  form.set('name', account);
  const page = await fetch(authorize, { redirect: 'manual' });
  expect(page.status).toBe(200);
  // The address is rebuilt without its query, which leaves the form body as the one carrier of
  // those parameters.
  const posted = await fetch(`${authorize.origin}${authorize.pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
    redirect: 'manual',
  });
  expect(posted.status).toBe(302);
  // Emptied just before the last hop, so the count of one below covers this link alone and not
  // those of earlier tests.
  links = [];
  // Fetching the address the provider sends the browser to is what hands over the deep link. The
  // link has to be relayed before this reply ends, as it is checked straight after.
  const back = await fetch(posted.headers.get('location') as string);
  expect(back.status).toBe(200);
  expect(links).toHaveLength(1);
  return new URL(links[0]);
}

/**
 * Picks out the two values the exchange needs. A parameter absent from the link comes back as
 * null, not undefined, so it would still be sent in the JSON body.
 */
const returned = (link: URL) => ({
  code: link.searchParams.get('code'),
  teamId: link.searchParams.get('teamId'),
});

describe('account links through the local account provider', () => {
  // One installation is taken through its states in order, each step building on the one before,
  // which is why this is a single test. The longer timeout leaves room for the real wait in the
  // middle.
  test('link, label, status, refresh after expiry, unlink', async () => {
    const who = await install();
    expect((await fetchData(who, { type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe(
      'NEEDS_AUTHORIZATION',
    );
    const link = await linkInBrowser(who.authUrl, 'A streamer named Ada');
    expect(link.protocol).toBe('morvane:');
    expect(`${link.host}${link.pathname}`).toContain('oauth');

    const exchange = await fetchData(who, { type: 'OAUTH_EXCHANGE_CODE', ...returned(link) });
    expect(exchange).toMatchObject({ status: 200, body: true });
    expect((await fetchData(who, { type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe('OK');
    // A payload without a type is an ordinary data request. It answers with the label typed on the
    // provider's page, which shows that the name made it through the exchange.
    expect((await fetchData(who, {})).body).toEqual({ label: 'A streamer named Ada' });

    // Waits 2 * 1000 + 200 = 2200 ms, so the token issued during the exchange above has passed its
    // 2 seconds. The status must then report this without refreshing by itself.
    await new Promise((resolve) => setTimeout(resolve, TOKEN_SECONDS * 1000 + 200));
    expect((await fetchData(who, { type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe(
      'NEEDS_REFRESH',
    );
    // Two rows refreshing at once spend the rotated refresh token once, and both succeed.
    const both = await Promise.all([
      fetchData(who, { type: 'OAUTH_REFRESH_ACCESS_TOKEN' }),
      fetchData(who, { type: 'OAUTH_REFRESH_ACCESS_TOKEN' }),
    ]);
    expect(both.map((reply) => reply.body)).toEqual([true, true]);
    expect((await fetchData(who, { type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe('OK');

    expect((await fetchData(who, { type: 'OAUTH_UNLINK_ACCOUNT' })).body).toBe(true);
    expect((await fetchData(who, { type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe(
      'NEEDS_AUTHORIZATION',
    );
    expect((await fetchData(who, {})).body).toBeNull();
    // With no link left, a refresh answers false in the body, and the data request above answers
    // null.
    expect((await fetchData(who, { type: 'OAUTH_REFRESH_ACCESS_TOKEN' })).body).toBe(false);
  }, 15_000);

  test('tokens are sealed at rest and never part of a reply', async () => {
    const who = await install('Bea');
    const link = await linkInBrowser(who.authUrl, 'Bea');
    await fetchData(who, { type: 'OAUTH_EXCHANGE_CODE', ...returned(link) });
    const { default: Database } = await import('better-sqlite3');
    // A second, read-only connection looks at the stored rows directly, past any unsealing the
    // service does.
    const db = new Database(`${harness.dataDir}/morvane.db`, { readonly: true });
    const rows = db.prepare('SELECT sealed FROM account_links').all() as { sealed: string }[];
    db.close();
    // Without this check an empty table would let the loop below pass without testing a row.
    expect(rows.length).toBeGreaterThan(0);
    for (const { sealed } of rows) expect(sealed).not.toMatch(/accessToken|Bea/);
    const replies = await Promise.all([
      fetchData(who, {}),
      fetchData(who, { type: 'OAUTH_ACCESS_TOKEN_STATUS' }),
    ]);
    // Matches in any letter case, so both a field name such as accessToken and a message
    // mentioning a token would fail here.
    expect(JSON.stringify(replies.map((reply) => reply.body))).not.toMatch(/token/i);
  });

  // Each case runs a full, valid sign-in and then spoils one value of its result, so the refusal
  // can be put down to that value.
  test.each([
    ['a forged teamId', (link: URL) => ({ ...returned(link), teamId: 'made-up' })],
    ['a missing teamId', (link: URL) => ({ code: returned(link).code })],
    ['an empty code', (link: URL) => ({ ...returned(link), code: '' })],
  ])('an exchange with %s is refused and links nothing', async (_name, change) => {
    const who = await install();
    const link = await linkInBrowser(who.authUrl, 'Cy');
    const refused = await fetchData(who, { type: 'OAUTH_EXCHANGE_CODE', ...change(link) });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/Start|link/);
    // The status is asked again because a 400 alone would not show that nothing had been stored
    // before the refusal.
    expect((await fetchData(who, { type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe(
      'NEEDS_AUTHORIZATION',
    );
  });

  // The wrong attempts come before the right one on purpose: the later success is what shows that
  // they left the code and teamId unspent.
  test('a return link works once, and only for the user and setting that started it', async () => {
    const who = await install('Dee');
    const other = await install('Eve');
    const link = await linkInBrowser(who.authUrl, 'Dee');
    const wrongUser = await fetchData(other, { type: 'OAUTH_EXCHANGE_CODE', ...returned(link) });
    expect(wrongUser.status).toBe(400);
    const wrongField = await fetchData(who, {
      type: 'OAUTH_EXCHANGE_CODE',
      field: 'message',
      ...returned(link),
    });
    // "message" is no account setting: it goes to the app's back end (which has no data to give),
    // not to a link.
    expect(wrongField.status).toBe(200);
    expect(wrongField.body).toBeNull();
    // Neither spent it: its own row still links with it, once.
    expect((await fetchData(who, { type: 'OAUTH_EXCHANGE_CODE', ...returned(link) })).body).toBe(
      true,
    );
    const again = await fetchData(who, { type: 'OAUTH_EXCHANGE_CODE', ...returned(link) });
    expect(again.status).toBe(400);
  });

  // The callbacks change the URL in place and their return value is ignored. Each one starts from
  // a good address and alters a single query parameter.
  test.each([
    ['another user', (url: URL) => url.searchParams.set('user', 'someone-else')],
    ['another setting', (url: URL) => url.searchParams.set('field', 'message')],
    ['no ticket', (url: URL) => url.searchParams.delete('ticket')],
  ])('a start address changed to %s is refused', async (_name, change) => {
    const who = await install();
    const url = new URL(who.authUrl);
    change(url);
    // No sign-in headers go along, just as with a system browser, so the address itself has to
    // prove who started the link.
    const start = await fetch(url, { redirect: 'manual' });
    expect(start.status).toBe(400);
    expect(await start.text()).toMatch(/start the account link again|no such account setting/i);
  });
});

describe('the linked account a back end gets', () => {
  test('carries a token the local provider takes, refreshed once it is about to expire', async () => {
    const who = await install('Fay');
    const link = await linkInBrowser(who.authUrl, 'Fay');
    await fetchData(who, { type: 'OAUTH_EXCHANGE_CODE', ...returned(link) });
    // A second context over the same data folder, as the back-end runtime reaches the service.
    const ctx = serviceContext({
      dataDir: harness.dataDir,
      shellOrigin: () => shellOrigin,
      uploadLimitBytes: 1,
    });
    // Registered before the first expectation, so the second context lets go of its database and
    // OBS connection even when the test fails.
    onTestFinished(async () => {
      await ctx.obs.close();
      ctx.storage.close();
    });
    const app = ctx.catalog.apps.find((entry) => entry.manifest.appId === APP_ID)!;
    const accounts = accountsFor(ctx.accounts, who.user.user.id, app)!;
    // Tokens of 2 s are always within the refresh margin: each access refreshes first.
    const first = await accounts.get('account');
    expect(first).toMatchObject({ provider: 'local', label: 'Fay', clientId: 'morvane-desktop' });
    // The provider itself is asked to accept the token. Its answer names Fay although the body
    // holds just the message, so the account is recognised from the token.
    const chat = await fetch(`${first!.apiBase}/chat`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${first!.accessToken}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ message: 'Hello' }),
    });
    expect(await chat.json()).toEqual({ from: 'Fay', message: 'Hello' });
    // A setting that is no account gives null, whereas an app without accounts gives no accessor
    // at all, as the next line checks. That line depends on the catalogue's order: its first app
    // must be one without account settings.
    expect(await accounts.get('message')).toBeNull();
    expect(accountsFor(ctx.accounts, who.user.user.id, ctx.catalog.apps[0])).toBeUndefined();
  });
});
