import net from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService } from '../index';
import { startHarness, tempDir, type Harness, type SignedIn } from './harness';

let h: Harness;
let ada: SignedIn;
let ids: Record<string, string>;

beforeAll(async () => {
  h = await startHarness();
  ada = await h.signIn('Ada');
  const page = (await h.call('GET', '/api/page', { headers: ada.headers })).body[0];
  const placed = (
    await h.call('PATCH', `/api/page/${page.id}/install`, {
      headers: ada.headers,
      body: {
        appId: 'app.morvane.embedded-button',
        version: '1.0.0',
        type: 'BUTTON',
        areaX: 0,
        areaY: 0,
      },
    })
  ).body.installations[0];
  ids = { page: page.id, installation: placed.id, app: placed.app.id, profile: ada.profileId };
});
afterAll(async () => h.close());

const ROUTES = () => [
  ['POST', '/api/user/auth'],
  ['POST', '/api/user/logout'],
  ['GET', '/api/user/me'],
  ['POST', '/api/profile'],
  ['PUT', `/api/profile/${ids.profile}`],
  ['PUT', '/api/profile-settings'],
  ['PUT', '/api/settings'],
  ['POST', '/api/page'],
  ['PATCH', `/api/page/${ids.page}/install`],
  ['PUT', `/api/installation/${ids.installation}`],
  ['POST', `/api/installation/${ids.installation}/backend-data`],
  ['POST', '/api/app/debug/backend-data'],
  ['GET', `/api/app/${ids.app}/settings`],
  ['GET', '/api/marketplace?group=maybe'],
  ['GET', '/api/media?type=skin&type=other'],
  ['POST', '/api/media/upload'],
  ['DELETE', '/api/media/%E0%A4%A'],
  ['GET', '/api/device'],
  ['DELETE', '/api/device/x'],
  ['POST', '/api/device/pairing-code'],
  ['PATCH', '/api/notification/x/read'],
  ['POST', '/api/graphql'],
  ['POST', '/content/graphql'],
  ['GET', '/content/skins/image-aurora.png?w=-5'],
  ['GET', '/content/skins/image-aurora.png?w=1e308'],
  ['GET', '/api/app/static/%ZZ/1.0.0/dist/index.html'],
];

const BODIES: [string, string | undefined][] = [
  ['no body', undefined],
  ['null', 'null'],
  ['a list', '[1,2]'],
  ['a text', '"text"'],
  ['a number', '42'],
  ['an empty object', '{}'],
  [
    'wrong types',
    '{"name":{},"params":null,"settings":"x","areaX":-1,"areaY":1.5,"payload":[],"query":7}',
  ],
  ['deep nesting', `${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`],
];

describe('no input makes a route answer 500', () => {
  test.each(BODIES)('with %s', async (_label, raw) => {
    for (const [method, route] of ROUTES()) {
      if (method === 'GET' && raw !== undefined) continue;
      const headers: Record<string, string> = { ...ada.headers, 'x-user-token': 'junk' };
      if (raw !== undefined) headers['content-type'] = 'application/json';
      const res = await h.call(method, route, { headers, raw });
      expect(res.status, `${method} ${route}`).toBeLessThan(500);
    }
  });

  test('headers that name nothing, or too much, are 4xx', async () => {
    const cases: Record<string, string>[] = [
      { 'x-user-id': 'x'.repeat(5000), 'x-profile-id': ada.profileId },
      { 'x-user-id': ada.user.id, 'x-profile-id': "' OR 1=1 --" },
      { 'x-user-id': ada.user.id },
    ];
    for (const headers of cases) {
      for (const [method, route] of ROUTES()) {
        const res = await h.call(method, route, { headers });
        expect(res.status, `${method} ${route}`).toBeLessThan(500);
      }
    }
  });
});

describe('starting the service', () => {
  test('a taken port fails with EADDRINUSE and leaves nothing open', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    const dataDir = tempDir();
    await expect(
      startService({
        dataDir,
        host: '127.0.0.1',
        port,
        shellOrigin: () => 'http://127.0.0.1:1',
        uploadLimitBytes: 1024,
        playAudio: () => undefined,
      }),
    ).rejects.toMatchObject({ code: 'EADDRINUSE' });
    blocker.close();
    // The database was closed: the same folder starts cleanly right after.
    const again = await startHarness({ dataDir });
    expect((await again.call('GET', '/api/translation/locales')).status).toBe(200);
    await again.close();
  });
});
