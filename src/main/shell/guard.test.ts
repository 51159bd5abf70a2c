/*
 * Tests the shell's request guard at two levels: refusal alone, as a table of headers against port
 * 4000, then installGuard as a hook on a Fastify app. The app is driven through inject, so no
 * socket is opened, and the port function simply returns 4000.
 */
import { expect, test } from 'vitest';
import Fastify from 'fastify';
import { installGuard, refusal } from './guard';

test.each([
  [{ host: '127.0.0.1:4000' }, null],
  [{ host: 'localhost:4000', origin: 'http://localhost:4000' }, null],
  [{ host: '127.0.0.1:4000', origin: 'http://127.0.0.1:4000' }, null],
  [{ host: 'LOCALHOST:4000' }, null],
  [{}, 'Host not allowed'],
  [{ host: '127.0.0.1' }, 'Host not allowed'],
  [{ host: '127.0.0.1:4001' }, 'Host not allowed'],
  [{ host: 'evil.example:4000' }, 'Host not allowed'],
  [{ host: '192.168.1.2:4000' }, 'Host not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'http://evil.example' }, 'Origin not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'http://127.0.0.1:4001' }, 'Origin not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'https://127.0.0.1:4000' }, 'Origin not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'null' }, 'Origin not allowed'],
])('headers %o at port 4000 -> %s', (headers, expected) => {
  expect(refusal(headers, 4000)).toBe(expected);
});

test('pages asked for on localhost are sent to 127.0.0.1, so the window keeps one origin', async () => {
  const app = Fastify();
  installGuard(app, () => 4000);
  app.get('/deck', async () => 'page');
  app.post('/shell/ipc/getVersion', async () => ({ result: '1' }));
  const page = await app.inject({ url: '/deck?x=1', headers: { host: 'localhost:4000' } });
  expect(page.statusCode).toBe(302);
  expect(page.headers.location).toBe('http://127.0.0.1:4000/deck?x=1');
  // A POST on localhost is answered where it arrives: browsers follow a 302 to a POST with a GET,
  // which would lose the call's body.
  const call = await app.inject({
    method: 'POST',
    url: '/shell/ipc/getVersion',
    headers: { host: 'localhost:4000', origin: 'http://localhost:4000' },
  });
  expect(call.statusCode).toBe(200);
  const refused = await app.inject({ url: '/deck', headers: { host: 'evil.example:4000' } });
  expect(refused.statusCode).toBe(403);
  await app.close();
});
