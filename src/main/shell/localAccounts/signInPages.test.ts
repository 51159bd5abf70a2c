/*
 * Registers the account pages on a Fastify app and drives them with inject, so no network port is
 * opened. Each test starts with a new temporary data folder and an empty list of links. The relay
 * callback pushes into that list, which shows what a submission produced, and tokens found in the
 * links are verified with the secret loaded from the same folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { loadTokenSecret, verifyToken } from '../../signIn/token';
import { accountPages } from './signInPages';

let links: string[];
let app: ReturnType<typeof Fastify>;
let dataDir: string;

beforeEach(async () => {
  links = [];
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-account-'));
  app = Fastify();
  await app.register(accountPages, { dataDir, relayDeepLink: (link: string) => links.push(link) });
});
afterEach(async () => app.close());

const post = (url: string, body: string, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      host: 'localhost:80',
      ...headers,
    },
    payload: body,
  });

describe('account pages', () => {
  test.each(['/api/auth/google', '/login', '/signup'])(
    '%s shows a name form that keeps the state',
    async (url) => {
      const res = await app.inject({ method: 'GET', url: `${url}?state=abc123` });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('name="name"');
      expect(res.body).toContain('value="abc123"');
    },
  );

  test('submitting the form relays a deep link with a genuine token and the same state', async () => {
    const res = await post('/login', 'name=Ada%20Lovelace&state=S1234');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('You can close this page');
    expect(links).toHaveLength(1);
    const link = new URL(links[0]);
    expect(link.protocol).toBe('morvane:');
    expect(link.searchParams.get('state')).toBe('S1234');
    // The secret is read from the folder the plugin was registered with, so verification succeeds
    // only if the page signed with that stored secret.
    const claims = verifyToken(loadTokenSecret(dataDir), link.searchParams.get('token'));
    expect(claims?.name).toBe('Ada Lovelace');
  });

  test('the same display name signs in to the same account', async () => {
    // The two names differ in case and the two forms in path, yet both must lead to the same sub.
    await post('/signup', 'name=Ada&state=one');
    await post('/login', 'name=ada&state=two');
    const secret = loadTokenSecret(dataDir);
    const [a, b] = links.map((l) => verifyToken(secret, new URL(l).searchParams.get('token'))?.sub);
    expect(a).toBe(b);
  });

  // %3Cscript%3E decodes to <script>, whose angle brackets the state pattern does not allow. %20
  // decodes to one space, which trims to an empty name. The last origin differs from the host that
  // post sends.
  test.each([
    ['no state', 'name=Ada', {}],
    ['a state with markup', 'name=Ada&state=%3Cscript%3E', {}],
    ['an empty name', 'name=%20&state=ok', {}],
    ['a form from another site', 'name=Ada&state=ok', { origin: 'http://evil.example' }],
  ])('refuses %s and relays nothing', async (_label, body, headers) => {
    const res = await post('/login', body, headers);
    // A range, because a foreign origin gives 403 and the other cases give 400.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(links).toEqual([]);
  });

  test('a GET without state explains instead of showing the form', async () => {
    const res = await app.inject({ method: 'GET', url: '/signup' });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('name="name"');
  });
});
