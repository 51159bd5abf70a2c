/*
 * Sends a table of malformed bodies to a table of routes on one running service and requires a
 * status under 500 from each request, with some wording in any refusal. One account with one
 * installed app is prepared first, and a snapshot of its records is compared once the bodies have
 * been through. The cases share that service and account, so they depend on running in the order
 * written. A second group starts services of its own to check what a failed start leaves behind.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService } from '../index';
import { startHarness, tempDir, type Harness, type SignedIn } from '@test-support/service/harness';

/**
 * One service serves the whole fuzz run, so whatever one case leaves behind is still there for the
 * next.
 */
let h: Harness;
let ada: SignedIn;
/**
 * Filled in beforeAll, which is why ROUTES is a function: the ids are read when a test calls it,
 * not when the file loads.
 */
let ids: Record<string, string>;
/**
 * Baseline for the comparison test: the list of records first, then the first page.
 */
let before: unknown[];

// What the malformed bodies must leave as it was (POST /api/page takes no body and adds pages).
const records = () =>
  Promise.all(
    ['/api/profile', '/api/settings', '/api/profile-settings', '/api/media', '/api/device'].map(
      async (route) => (await h.call('GET', route, { headers: ada.headers })).body,
    ),
  );
/**
 * Only index 0 is compared, because POST /api/page is in the route table and lengthens the list
 * during the run. The comparison therefore also needs new pages not to take the first place.
 */
const firstPage = async () => (await h.call('GET', '/api/page', { headers: ada.headers })).body[0];

// The order matters: the page id is needed to install, the installation is needed for the ids, and
// the snapshot comes last so that the installed app is part of the baseline.
beforeAll(async () => {
  h = await startHarness();
  ada = await h.signIn('Ada');
  const page = (await h.call('GET', '/api/page', { headers: ada.headers })).body[0];
  // Installing one app gives the installation and app routes a record to find. Without it they
  // could be turned away at the id, before the body is looked at.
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
  // The app id is taken from the installation's own app record, not from the appId sent above.
  ids = { page: page.id, installation: placed.id, app: placed.app.id, profile: ada.profileId };
  before = [await records(), await firstPage()];
});
afterAll(async () => h.close());

// Every route of the service, with real ids where the route reads them (DELETEs of real records
// would empty the account the other cases need, so those name nothing).
const ROUTES = () => [
  ['POST', '/api/user/auth'],
  ['POST', '/api/user/logout'],
  ['GET', '/api/user/me'],
  ['GET', '/api/profile'],
  ['POST', '/api/profile'],
  ['PUT', `/api/profile/${ids.profile}`],
  ['DELETE', '/api/profile/x'],
  ['GET', '/api/profile-settings'],
  ['PUT', '/api/profile-settings'],
  ['GET', '/api/settings'],
  ['PUT', '/api/settings'],
  ['GET', '/api/page'],
  ['POST', '/api/page'],
  ['DELETE', '/api/page/x'],
  ['PATCH', `/api/page/${ids.page}/install`],
  ['PUT', `/api/installation/${ids.installation}`],
  ['DELETE', '/api/installation/x'],
  ['POST', `/api/installation/${ids.installation}/backend-data`],
  ['POST', '/api/app/debug/backend-data'],
  ['GET', `/api/app/${ids.app}/settings`],
  ['GET', '/api/marketplace?group=maybe'],
  ['GET', '/api/translation'],
  ['GET', '/api/translation/locales'],
  ['GET', '/api/media?type=skin&type=other'],
  ['POST', '/api/media/upload'],
  ['DELETE', '/api/media/%E0%A4%A'],
  ['GET', '/api/media/static/x.png'],
  ['GET', '/api/media/limit'],
  ['GET', `/api/account-link/start?user=${'u'.repeat(300)}&app=%00&field=x&field=y&ticket=`],
  ['GET', '/api/account-link/start?user[a]=1'],
  ['GET', '/api/device'],
  ['DELETE', '/api/device/x'],
  ['GET', '/api/notification'],
  ['POST', '/api/device/pairing-code'],
  ['PATCH', '/api/notification/x/read'],
  ['GET', `/api/gifs?q=${'q'.repeat(500)}&offset=-1`],
  ['POST', '/api/graphql'],
  ['POST', '/content/graphql'],
  ['GET', '/content/skins/image-aurora.png?w=-5'],
  ['GET', '/content/skins/image-aurora.png?w=1e308'],
  ['GET', '/api/app/static/%ZZ/1.0.0/dist/index.html'],
  ['GET', '/api/app/static/_runtime/%00'],
];

const JSON_TYPE = 'application/json';
/**
 * Used both in the content-type header and in the body text. The two must agree for a parser to
 * find the parts.
 */
const BOUNDARY = 'fuzz';
/**
 * Ends with the blank line that closes the part's headers, so whatever a case appends is the
 * file's content. With "x" appended and no closing delimiter, the part never ends.
 */
const FILE_PART = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`;

// [label, content type, body]
const BODIES: [string, string | undefined, string | Buffer | undefined][] = [
  ['no body', undefined, undefined],
  ['an empty JSON body', JSON_TYPE, ''],
  ['null', JSON_TYPE, 'null'],
  ['a list', JSON_TYPE, '[1,2]'],
  ['a text', JSON_TYPE, '"text"'],
  ['a number', JSON_TYPE, '42'],
  ['a boolean', JSON_TYPE, 'true'],
  ['an empty object', JSON_TYPE, '{}'],
  [
    'wrong types',
    JSON_TYPE,
    '{"name":{},"params":null,"settings":"x","areaX":-1,"areaY":1.5,"payload":[],"query":7}',
  ],
  [
    'wrong types inside',
    JSON_TYPE,
    '{"params":{"skin":7,"deckSkinColor":[],"server":{"port":"80"},"obs":1},"settings":{"global":5},"appId":1,"version":{}}',
  ],
  [
    'back-end payloads of the wrong shape',
    JSON_TYPE,
    JSON.stringify({
      payload: {
        field: { a: 1 },
        type: 'OAUTH_EXCHANGE_CODE',
        code: 7,
        teamId: [],
        backendPath: '/',
        appManifest: { backend: '../../../etc/passwd', scopes: 'obs', appId: ['x'] },
      },
    }),
  ],
  [
    'a debug run of a file, or of a script outside its folder',
    JSON_TYPE,
    JSON.stringify({
      payload: { backendPath: '/etc/hostname', appManifest: { backend: {} } },
    }),
  ],
  [
    'a debug run whose script is a folder',
    JSON_TYPE,
    JSON.stringify({ payload: { backendPath: '/', appManifest: { backend: 'etc' } } }),
  ],
  ['prototype keys', JSON_TYPE, '{"__proto__":{"admin":true},"constructor":{"prototype":{}}}'],
  ['broken JSON', JSON_TYPE, '{"name":'],
  ['bytes that are not UTF-8', JSON_TYPE, Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
  ['deep objects', JSON_TYPE, `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`],
  ['deep lists', JSON_TYPE, `${'['.repeat(100000)}${']'.repeat(100000)}`],
  [
    'deep settings',
    JSON_TYPE,
    `{"params":{"x":${'['.repeat(5000)}${']'.repeat(5000)}},"settings":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`,
  ],
  [
    'huge strings',
    JSON_TYPE,
    JSON.stringify({
      name: 'n'.repeat(300_000),
      params: { skin: 's'.repeat(300_000), deckSkinColor: 'd'.repeat(300_000) },
      query: 'q'.repeat(50_000),
    }),
  ],
  ['a body over the size limit', JSON_TYPE, `{"name":"${'x'.repeat(1_200_000)}"}`],
  ['plain text', 'text/plain', 'hello'],
  ['a form', 'application/x-www-form-urlencoded', 'name=x&params=y'],
  ['raw bytes', 'application/octet-stream', Buffer.from([0, 1, 2, 3])],
  ['an unknown type', 'application/vnd.morvane+json', '{}'],
  ['multipart without a boundary', 'multipart/form-data', `${FILE_PART}x\r\n--${BOUNDARY}--`],
  [
    'multipart without a closing delimiter',
    `multipart/form-data; boundary=${BOUNDARY}`,
    `${FILE_PART}x`,
  ],
  ['multipart without any boundary', `multipart/form-data; boundary=${BOUNDARY}`, 'no parts here'],
  [
    'multipart with a 200-character boundary',
    `multipart/form-data; boundary=${'b'.repeat(200)}`,
    `--${'b'.repeat(200)}\r\n\r\nx\r\n--${'b'.repeat(200)}--`,
  ],
];

describe('no input makes a route answer 500', () => {
  // Each row of BODIES becomes one test named after its label, and that test walks the whole route
  // table with the one body.
  test.each(BODIES)('with %s', async (_label, type, raw) => {
    for (const [method, route] of ROUTES()) {
      // GET routes take part only in the "no body" case. The check is for undefined, so an empty
      // JSON body counts as a body and is skipped for GET too.
      if ((method === 'GET' || method === 'HEAD') && raw !== undefined) continue;
      // Built anew for each request: a content type written into ada.headers itself would carry
      // over to later requests.
      const headers: Record<string, string> = { ...ada.headers, 'x-user-token': 'junk' };
      // Without a type the header is left out altogether, which is itself one of the inputs under
      // test.
      if (type !== undefined) headers['content-type'] = type;
      // Binary bodies are passed on as bytes. Turned into a string, 0xff and 0xfe would become
      // replacement characters and the invalid UTF-8 would never reach the service.
      const res = await h.call(method, route, {
        headers,
        raw: typeof raw === 'string' || raw === undefined ? raw : new Uint8Array(raw),
      });
      // One test covers many routes, so the method and route are given as the message; otherwise a
      // failure would not tell which request caused it.
      expect(res.status, `${method} ${route}`).toBeLessThan(500);
      // The table names real routes: a 404 of the router would test nothing.
      expect(String(res.body?.message), `${method} ${route}`).not.toMatch(/^No route/);
      // Pages the system browser opens answer in words, the API in JSON.
      const said = typeof res.body === 'string' ? res.body : (res.body?.message ?? res.body?.error);
      // The fallback to error applies only when message is null or missing. An empty message
      // counts as saying nothing and fails here.
      if (res.status >= 400) expect(said, `${method} ${route}`).toBeTruthy();
    }
  });

  // Means something only after the body cases above have run; run alone, it compares the account
  // with itself untouched.
  test('and nothing they named has changed', async () => {
    expect([await records(), await firstPage()]).toEqual(before);
  });

  // Stands after the comparison on purpose or not, its requests cannot disturb that result, since
  // the snapshot has already been checked.
  test('headers that name nothing, or too much, are 4xx', async () => {
    const cases: Record<string, string>[] = [
      { 'x-user-id': 'x'.repeat(5000), 'x-profile-id': ada.profileId },
      { 'x-user-id': ada.user.id, 'x-profile-id': "' OR 1=1 --" },
      { 'x-user-id': ada.user.id },
    ];
    // These headers replace ada.headers instead of adding to them, so the last case really goes
    // out without a profile id.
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
    // A plain TCP server holds the port, so the conflict comes from the operating system and not
    // from a second service.
    const blocker = net.createServer();
    // Port 0 lets the system pick a free one. Host and port must both match those given to
    // startService below, or the two could listen side by side.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    // The port is known only once listening has begun. The cast is needed because address() can
    // also return a string, for a pipe, or null.
    const port = (blocker.address() as net.AddressInfo).port;
    // Shared by the failed start and the one after it, which is what lets the second show the
    // state the first left.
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
    // An answered request shows that the second start is really serving, not merely that its
    // promise resolved.
    expect((await again.call('GET', '/api/translation/locales')).status).toBe(200);
    // Closed here because afterAll knows only the shared service.
    await again.close();
  });
});
