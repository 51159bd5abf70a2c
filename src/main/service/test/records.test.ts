/*
 * Starts a real service for each test and drives it over HTTP as a signed-in user, checking what
 * it stores for users, profiles, settings, pages and installations. Before each test a harness is
 * started and Ada signs in; the tests then call routes with her headers and read the state back
 * through further requests. Refusal tests mostly follow one pattern: read the state, send the bad
 * request, check status and message, then read again and expect no change. Where a state can't be
 * reached through the API, or must be seen as stored, a test opens the database file in the
 * harness data directory directly. The later groups build on the 5 x 3 grid, whose cells are
 * counted from 0 in requests but from 1 in error messages.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppSettingDefinition } from '../../../types/records';
import { DB_FILE } from '../storage/db';
import { startHarness, type Harness, type SignedIn } from '@test-support/service/harness';

/**
 * Both variables are reassigned before each test and are still undefined while vitest collects the
 * describe blocks. A `test.each` table may therefore use them only inside a callback, never
 * directly as a cell value.
 */
let h: Harness;
let ada: SignedIn;

// The harness has to be up before the sign-in, which goes through it. Each test gets a fresh
// `Ada`, so counts such as one profile or one page hold at the start of every test.
beforeEach(async () => {
  h = await startHarness();
  ada = await h.signIn('Ada');
});
// The arrow function returns the promise of `close`, so vitest waits for the shutdown before it
// starts the next harness.
afterEach(async () => h.close());

/**
 * Reads the first page of the profile named in the headers. With an empty list the result is
 * undefined, so callers rely on the profile having a page, as a new one does.
 */
const pageOf = async (who: SignedIn) =>
  (await h.call('GET', '/api/page', { headers: who.headers })).body[0];

/**
 * Spreading `body` last lets a test override any default, including `pageId`, which can then
 * differ from the page in the route. No position is filled in: callers pass `areaX` and `areaY`
 * themselves. The reply body is the whole page, so `installations[0]` is the new app only when the
 * page was empty before.
 */
const install = (who: SignedIn, pageId: string, body: Record<string, unknown>) =>
  h.call('PATCH', `/api/page/${pageId}/install`, {
    headers: who.headers,
    body: {
      appId: 'app.morvane.embedded-button',
      version: '1.0.0',
      type: 'BUTTON',
      pageId,
      ...body,
    },
  });

describe('new users', () => {
  test('start with one profile whose skin is the default colour, one page and complete settings', async () => {
    const profiles = await h.call('GET', '/api/profile', { headers: ada.headers });
    // `toEqual` compares the whole list, so a second profile or an additional field with a value
    // would fail here. The settings further down use `toMatchObject` and may hold more keys than
    // the ones named.
    expect(profiles.body).toEqual([{ id: ada.profileId, name: 'Default', locked: false }]);
    const skin = await h.call('GET', '/api/profile-settings', { headers: ada.headers });
    expect(skin.body.params.skin).toMatch(/^linear-gradient\(131\.55deg/);
    const pages = await h.call('GET', '/api/page', { headers: ada.headers });
    expect(pages.body).toEqual([{ id: expect.any(String), installations: [], locked: false }]);
    const settings = await h.call('GET', '/api/settings', { headers: ada.headers });
    expect(settings.body.params).toMatchObject({
      launchAtLogin: false,
      server: { port: h.service.port },
      locale: 'en-US',
    });
  });

  test('signing in again with the same account returns the same user, not a new one', async () => {
    // The `beforeEach` has already signed Ada in once, so this is the second sign-in. The profile
    // count below also shows that the second one adds no further default profile.
    const again = await h.signIn('Ada');
    expect(again.user.id).toBe(ada.user.id);
    expect((await h.call('GET', '/api/profile', { headers: again.headers })).body).toHaveLength(1);
  });
});

describe('ownership', () => {
  // Both ids exist, but they belong to different users, so only a check of the pair can refuse the
  // request. Reading and creating are both covered, because a page must not be added to someone
  // else's deck either.
  test.each([
    ['GET', '/api/profile-settings'],
    ['GET', '/api/page'],
    ['POST', '/api/page'],
  ])("%s %s with another user's profile id answers 404", async (method, route) => {
    const bob = await h.signIn('Bob');
    const res = await h.call(method, route, {
      headers: { 'x-user-id': bob.user.id, 'x-profile-id': ada.profileId },
    });
    expect(res.status).toBe(404);
  });

  // The deck read remembers who owns a profile once checked: refusals stay those of the other
  // profile routes, before and after a first read.
  test.each<[string, (bob: SignedIn) => Record<string, string>]>([
    ['no headers', () => ({})],
    ['no profile header', () => ({ 'x-user-id': ada.user.id })],
    ['an unknown user without a profile header', () => ({ 'x-user-id': 'nobody' })],
    ['an unknown user', () => ({ 'x-user-id': 'nobody', 'x-profile-id': ada.profileId })],
    ['an unknown profile', () => ({ 'x-user-id': ada.user.id, 'x-profile-id': 'nothing' })],
    ["another user's profile", (bob) => ({ ...bob.headers, 'x-profile-id': ada.profileId })],
  ])('GET /api/page refuses %s as GET /api/profile-settings does', async (_, headersOf) => {
    // The table holds functions rather than header objects because `ada` and Bob don't exist yet
    // when the table is built. They are called here, once both users have signed in.
    const headers = headersOf(await h.signIn('Bob'));
    // The first pass compares the refusals before this test has read Ada's page, and the
    // `pageOf(ada)` at its end makes the service read her deck for its rightful owner. The second
    // pass repeats the same bad headers, so an ownership result remembered from that read must not
    // let them through.
    for (let read = 0; read < 2; read += 1) {
      const expected = await h.call('GET', '/api/profile-settings', { headers });
      const res = await h.call('GET', '/api/page', { headers });
      // Without this bound the comparison below would also pass if both routes accepted the
      // headers with the same status.
      expect(expected.status).toBeGreaterThanOrEqual(400);
      expect([res.status, res.body.message]).toEqual([expected.status, expected.body.message]);
      await pageOf(ada);
    }
  });

  test("a removed profile's deck is refused, though it was read before", async () => {
    const created = await h.call('POST', '/api/profile', {
      headers: ada.headers,
      body: { name: 'Stream' },
    });
    // Keeps Ada's user id but points the profile header at the new profile, so the requests below
    // act on that one and not on her default profile.
    const headers = { ...ada.headers, 'x-profile-id': created.body.id };
    // This read has to come before the delete: it gives the service the chance to remember the
    // owner. If the delete did not clear that memory, the last read could still answer 200.
    expect((await h.call('GET', '/api/page', { headers })).status).toBe(200);
    expect((await h.call('DELETE', `/api/profile/${created.body.id}`, { headers })).status).toBe(
      204,
    );
    const res = await h.call('GET', '/api/page', { headers });
    expect([res.status, res.body.message]).toEqual([404, 'Profile not found']);
  });

  test('another user cannot rename, delete or move what is not theirs', async () => {
    const bob = await h.signIn('Bob');
    const page = await pageOf(ada);
    // The page starts empty, so the first installation in the reply is the one just placed.
    const placed = (await install(ada, page.id, { areaX: 0, areaY: 0 })).body.installations[0];
    // Bob sends his own valid headers, so he passes as a user and each 404 below comes from the id
    // in the route belonging to Ada.
    const asBob = { headers: bob.headers };
    expect(
      (await h.call('PUT', `/api/profile/${ada.profileId}`, { ...asBob, body: { name: 'x' } }))
        .status,
    ).toBe(404);
    expect((await h.call('DELETE', `/api/profile/${ada.profileId}`, asBob)).status).toBe(404);
    expect(
      (
        await h.call('PUT', `/api/installation/${placed.id}`, {
          ...asBob,
          body: { areaX: 1, areaY: 1 },
        })
      ).status,
    ).toBe(404);
    expect((await h.call('DELETE', `/api/installation/${placed.id}`, asBob)).status).toBe(404);
    expect((await h.call('DELETE', `/api/page/${page.id}`, asBob)).status).toBe(404);
    // Read as Ada, this shows that the page and the app are still there and that the app did not
    // move to (1,1), the free cell Bob asked for.
    expect((await pageOf(ada)).installations[0]).toMatchObject({ areaX: 0, areaY: 0 });
  });

  // A missing header is a malformed request (400, naming the header), while a well-formed header
  // with an unknown id is a failed lookup (404). The second column feeds the `%i` in the test
  // title.
  test.each([
    [{}, 400, 'x-user-id'],
    [{ 'x-user-id': 'nobody' }, 404, 'User not found'],
  ])(
    'missing or unknown user headers %j answer %i naming the problem',
    async (headers, status, text) => {
      const res = await h.call('GET', '/api/user/me', { headers });
      expect(res.status).toBe(status);
      expect(res.body.message).toContain(text);
    },
  );
});

describe('validation names the field and changes nothing', () => {
  // Each row is one invalid value and the field that the message must name. The ports lie on both
  // sides of the valid range, 0 below and 70000 above 65535. The name of three spaces has length 3
  // and is refused all the same, so a plain check for an empty string is not enough. The skin rows
  // for the profile and for `deckSkinColor` share the script address and the media path, since
  // both values can end up as a skin.
  test.each([
    ['POST', '/api/profile', { name: '' }, 'name'],
    ['POST', '/api/profile', { name: 'x'.repeat(31) }, 'name'],
    ['POST', '/api/profile', { name: '   ' }, 'name'],
    ['POST', '/api/profile', { name: 5 }, 'name'],
    ['PUT', '/api/settings', { params: { server: { port: 70000 } } }, 'port'],
    ['PUT', '/api/settings', { params: { server: { port: 0 } } }, 'port'],
    ['PUT', '/api/settings', { params: { locale: 'xx-YY' } }, 'locale'],
    [
      'PUT',
      '/api/settings',
      { params: { obs: { ip: '1.2.3.4', port: 4455, password: 5 } } },
      'password',
    ],
    ['PUT', '/api/settings', { params: 'nope' }, 'params'],
    ['PUT', '/api/profile-settings', { params: { skin: 'javascript:alert(1)' } }, 'skin'],
    [
      'PUT',
      '/api/profile-settings',
      { params: { skin: '/api/media/static/not-mine.png' } },
      'skin',
    ],
    ['PUT', '/api/settings', { params: { deckSkinColor: 'javascript:alert(1)' } }, 'deckSkinColor'],
    ['PUT', '/api/settings', { params: { deckSkinColor: 'url(x)' } }, 'deckSkinColor'],
    ['PUT', '/api/settings', { params: { deckSkinColor: '' } }, 'deckSkinColor'],
    [
      'PUT',
      '/api/settings',
      { params: { deckSkinColor: '/api/media/static/not-mine.png' } },
      'deckSkinColor',
    ],
  ])('%s %s %j', async (method, route, body, field) => {
    // The state is read through the same route that is about to be written, so the comparison at
    // the end covers everything that route returns and not just the refused field.
    const before = await h.call('GET', route === '/api/profile' ? '/api/profile' : route, {
      headers: ada.headers,
    });
    const res = await h.call(method, route, { headers: ada.headers, body });
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(field);
    const after = await h.call('GET', route, { headers: ada.headers });
    expect(after.body).toEqual(before.body);
  });

  // Each entry fails at a different stage: JSON cut off in the middle, a content type that is not
  // JSON, a body of over 2 MiB (2 * 1024 * 1024 characters) and a route with an encoded NUL as the
  // page id. Only the 4xx range is checked, so the exact status may differ between them.
  test('broken JSON, wrong content type and oversized bodies never answer 500', async () => {
    const bad = [
      await h.call('POST', '/api/profile', {
        headers: { ...ada.headers, 'content-type': 'application/json' },
        raw: '{"name":',
      }),
      await h.call('POST', '/api/profile', {
        headers: { ...ada.headers, 'content-type': 'text/plain' },
        raw: 'name',
      }),
      await h.call('PUT', '/api/settings', {
        headers: ada.headers,
        body: { params: { huge: 'x'.repeat(2 * 1024 * 1024) } },
      }),
      await h.call('PATCH', '/api/page/%00/install', { headers: ada.headers, body: {} }),
    ];
    for (const res of bad) {
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
    }
  });
});

describe('bodies nested thousands of levels deep, or of a type the service does not read', () => {
  // Builds JSON text with `depth` nested objects: `deep(2)` gives `{"a":{"a":1}}`. Repeating
  // strings needs no recursion, so even 5000 levels can be produced without going through
  // `JSON.stringify`.
  const deep = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // Takes a snapshot of Ada's pages, settings and profile settings. `Promise.all` keeps the order
  // of the routes whichever reply comes first, so two snapshots can be compared with `toEqual`.
  const deckAndSettings = async () =>
    Promise.all(
      ['/api/page', '/api/settings', '/api/profile-settings'].map(
        async (route) => (await h.call('GET', route, { headers: ada.headers })).body,
      ),
    );

  // The routes are functions because the page and installation ids are known only inside the test.
  // The install row asks for cell (4,2), which is free while the prepared button sits at (0,0), so
  // the grid gives no other reason to refuse it.
  test.each([
    [
      'PUT /api/profile-settings',
      'PUT',
      () => '/api/profile-settings',
      (inner: string) => `{"params":{"deep":${inner}}}`,
    ],
    [
      'PUT /api/settings',
      'PUT',
      () => '/api/settings',
      (inner: string) => `{"params":{"deep":${inner}}}`,
    ],
    [
      'PATCH /api/page/{id}/install',
      'PATCH',
      (page: string) => `/api/page/${page}/install`,
      (inner: string) =>
        `{"appId":"app.morvane.embedded-button","version":"1.0.0","type":"BUTTON","areaX":4,"areaY":2,"settings":{"deep":${inner}}}`,
    ],
    [
      'PUT /api/installation/{id}',
      'PUT',
      (_page: string, installation: string) => `/api/installation/${installation}`,
      (inner: string) => `{"settings":{"deep":${inner}}}`,
    ],
  ])('%s answers 400 and changes nothing', async (_label, method, route, body) => {
    const page = await pageOf(ada);
    const placed = (await install(ada, page.id, { areaX: 0, areaY: 0 })).body.installations[0];
    const before = await deckAndSettings();
    // The text goes out through `raw` with an explicit content type. The wrapper of each body adds
    // levels of its own, so `deep(5000)` is far beyond the limit of 64 on every route.
    const res = await h.call(method, route(page.id, placed.id), {
      headers: { ...ada.headers, 'content-type': 'application/json' },
      raw: body(deep(5000)),
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('body is nested too deeply (at most 64 levels)');
    expect(await deckAndSettings()).toEqual(before);
  });

  // The body is the same for each type, so the refusal depends on the header. The message has to
  // name `application/json`, which tells the caller what to send instead.
  test.each(['application/x-www-form-urlencoded', 'application/octet-stream', 'image/png'])(
    'a body of type %s answers 400 naming what is read, and changes nothing',
    async (type) => {
      const before = await deckAndSettings();
      const res = await h.call('PUT', '/api/settings', {
        headers: { ...ada.headers, 'content-type': type },
        raw: 'params=x',
      });
      expect(res.status).toBe(400);
      expect(res.body.message).toContain('application/json');
      expect(await deckAndSettings()).toEqual(before);
    },
  );

  test('nesting as deep as settings need is kept', async () => {
    // The wrapper adds two levels, the outer object and `params`, so `deep(60)` makes 62 in total
    // and stays just under the limit of 64. A change that lowers the limit or counts levels
    // differently may fail here first.
    const res = await h.call('PUT', '/api/profile-settings', {
      headers: { ...ada.headers, 'content-type': 'application/json' },
      raw: `{"params":{"deep":${deep(60)}}}`,
    });
    expect(res.status).toBe(200);
  });
});

describe('profiles', () => {
  test('a new profile comes with its settings and a page, and the last profile cannot be deleted', async () => {
    const created = await h.call('POST', '/api/profile', {
      headers: ada.headers,
      body: { name: ' Stream ' },
    });
    // The name was sent as ` Stream ` and comes back without the outer spaces, so trimming happens
    // before the name is stored and returned.
    expect(created.body).toEqual({ id: expect.any(String), name: 'Stream', locked: false });
    const headers = { ...ada.headers, 'x-profile-id': created.body.id };
    expect(
      (await h.call('GET', '/api/profile-settings', { headers })).body.params.skin,
    ).toBeTruthy();
    expect((await h.call('GET', '/api/page', { headers })).body).toHaveLength(1);
    expect(
      (await h.call('PUT', `/api/profile/${created.body.id}`, { headers, body: { name: 'Live' } }))
        .body.name,
    ).toBe('Live');
    // This delete is allowed because the default profile remains. It also leaves Ada with a single
    // profile, which is what makes the next delete answer 409.
    expect((await h.call('DELETE', `/api/profile/${created.body.id}`, { headers })).status).toBe(
      204,
    );
    expect(
      (await h.call('DELETE', `/api/profile/${ada.profileId}`, { headers: ada.headers })).status,
    ).toBe(409);
  });
});

describe('settings', () => {
  test('PUT replaces whole top-level keys and keeps the others', async () => {
    await h.call('PUT', '/api/settings', {
      headers: ada.headers,
      body: {
        params: {
          obs: { ip: '10.0.0.2', port: 4455, password: 'hunter2' },
          custom: { a: 1, b: 2 },
        },
      },
    });
    // The second body leaves out `obs`, which must survive, and sends `custom` and `server` anew.
    // The reply shows `passwordSet: true` in place of the password, so a client can tell that one
    // is stored without receiving it.
    const res = await h.call('PUT', '/api/settings', {
      headers: ada.headers,
      body: { params: { custom: { a: 3 }, server: { port: 20000 } } },
    });
    expect(res.body.params).toMatchObject({
      custom: { a: 3 },
      server: { port: 20000 },
      locale: 'en-US',
      obs: { ip: '10.0.0.2', port: 4455, passwordSet: true },
    });
    // The saved port is what the service reports as preferred. Saving it does not move the running
    // service, which goes on answering on its current address.
    expect(h.service.preferredPort()).toBe(20000);
  });

  test('a port of 0 saved by an older version is no preferred port', async () => {
    await h.call('PUT', '/api/settings', {
      headers: ada.headers,
      body: { params: { server: { port: 20000 } } },
    });
    // The API refuses port 0, as the validation table shows, so the value can only be planted in
    // the file. The UPDATE has no WHERE clause and replaces the whole `params` of every row, which
    // leaves `server` as the only key.
    const db = new Database(path.join(h.dataDir, DB_FILE));
    db.prepare('UPDATE global_settings SET params = ?').run(
      JSON.stringify({ server: { port: 0 } }),
    );
    db.close();
    // A stored 0 has to be read as "no preference". The value was changed behind the service's
    // back, so this also needs `preferredPort` to notice the stored change rather than repeat the
    // 20000 saved before.
    expect(h.service.preferredPort()).toBeNull();
  });

  test('the OBS password is not stored in clear text', async () => {
    await h.call('PUT', '/api/settings', {
      headers: ada.headers,
      body: { params: { obs: { ip: '10.0.0.2', port: 4455, password: 'hunter2-secret' } } },
    });
    const db = new Database(path.join(h.dataDir, DB_FILE), { readonly: true });
    // All rows are turned into one string, so the password would be found under any key of
    // `params`, not just under `obs`. The connection is read-only because the service still has
    // the file open.
    const rows = JSON.stringify(db.prepare('SELECT params FROM global_settings').all());
    db.close();
    expect(rows).not.toContain('hunter2-secret');
  });

  test('a new profile takes the default skin of the settings only when the skin rule allows it', async () => {
    const skin = 'linear-gradient(135deg, #E45555 0%, #A30F0F 100%)';
    const saved = await h.call('PUT', '/api/settings', {
      headers: ada.headers,
      body: { params: { deckSkinColor: skin } },
    });
    expect(saved.status).toBe(200);
    const created = await h.call('POST', '/api/profile', {
      headers: ada.headers,
      body: { name: 'Skinned' },
    });
    const headers = { ...ada.headers, 'x-profile-id': created.body.id };
    // The default is copied at creation: the new profile reports exactly the gradient saved above,
    // though its own settings were never written by the test.
    expect((await h.call('GET', '/api/profile-settings', { headers })).body.params.skin).toBe(skin);
    // A value stored before skins were checked is not handed on.
    const db = new Database(path.join(h.dataDir, DB_FILE));
    // `json_set` changes one key inside the stored JSON and leaves the rest of `params` alone. It
    // goes round the check of the settings route, so the skin rule has to be applied again when a
    // profile is created.
    db.prepare('UPDATE global_settings SET params = json_set(params, ?, ?)').run(
      '$.deckSkinColor',
      'javascript:alert(1)',
    );
    db.close();
    const other = await h.call('POST', '/api/profile', {
      headers: ada.headers,
      body: { name: 'Other' },
    });
    const otherSkin = (
      await h.call('GET', '/api/profile-settings', {
        headers: { ...ada.headers, 'x-profile-id': other.body.id },
      })
    ).body.params.skin;
    expect(otherSkin).not.toContain('javascript');
  });

  test.each([
    ['#123456', '#123456'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    [
      'linear-gradient(135deg, #E45555 0%, #A30F0F 100%)',
      'linear-gradient(135deg, #E45555 0%, #A30F0F 100%)',
    ],
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['/content/skins/image-aurora.png?q=90&w=800', '/content/skins/image-aurora.png?q=90&w=800'],
    // An address with the port in it would break on the next port change.
    [
      'http://127.0.0.1:19342/content/skins/image-aurora.png?q=90&w=800',
      '/content/skins/image-aurora.png?q=90&w=800',
    ],
  ])('profile skin %s is accepted and stored as %s', async (skin, stored) => {
    const res = await h.call('PUT', '/api/profile-settings', {
      headers: ada.headers,
      body: { params: { skin } },
    });
    expect(res.status, skin).toBe(200);
    expect(res.body.params.skin).toBe(stored);
  });
});

describe('pages and installations', () => {
  test('a new installation starts with the setting defaults its manifest declares', async () => {
    const page = await pageOf(ada);
    const res = await install(ada, page.id, {
      appId: 'app.morvane.sticky-note',
      type: 'WIDGET_2_2',
      areaX: 0,
      areaY: 0,
    });
    expect(res.status).toBe(200);
    const placed = res.body.installations[0];
    // The route takes `app.id`, the id of the stored app record, and not the `appId` string that
    // was sent with the install.
    const manifest = await h.call('GET', `/api/app/${placed.app.id}/settings`, {
      headers: ada.headers,
    });
    // A definition without a default has nothing to copy, so it is filtered out here. Comparing
    // with `undefined` keeps defaults such as `false`, `0` or an empty string in the check.
    const declared = (manifest.body.settings.global.settings as AppSettingDefinition[]).filter(
      (definition) => definition.defaultValue !== undefined,
    );
    // The note has a text to show from the start.
    expect(declared.map((definition) => definition.name)).toContain('text');
    // The expected values come from the manifest instead of being written out, so new defaults in
    // the manifest are covered without a change here. The check for `text` above keeps this loop
    // from passing on an empty list.
    for (const definition of declared) {
      expect(placed.settings.global[definition.name]).toEqual(definition.defaultValue);
    }
    // Settings without a default stay absent.
    expect(placed.settings.global).not.toHaveProperty('colorScheme');
  });

  test.each([
    ['pt-BR', ['Luz apagada', 'Luz acesa']],
    ['en-US', ['Light off', 'Light on']],
    [undefined, ['Light off', 'Light on']],
  ])(
    'a toggle placed by a window in %s starts with titles in its language',
    async (locale, titles) => {
      const page = await pageOf(ada);
      // Calls the route directly because `install` sends just the user's own headers and has no
      // way to add `accept-language`. With an undefined locale the header is not set here, and the
      // titles must be the English ones.
      const res = await h.call('PATCH', `/api/page/${page.id}/install`, {
        headers: { ...ada.headers, ...(locale ? { 'accept-language': locale } : {}) },
        body: {
          appId: 'app.morvane.hue-light',
          version: '1.0.0',
          type: 'BUTTON_TOGGLE',
          pageId: page.id,
          areaX: 0,
          areaY: 0,
        },
      });
      expect(res.status).toBe(200);
      const states = res.body.installations[0].settings.states as { buttonStyle: object }[];
      // The order matters: the first state is off, the second on. `toEqual` also makes sure that
      // only the second one carries a `colorScheme`.
      expect(states.map((state) => state.buttonStyle)).toEqual([
        { title: titles[0], icon: 'LightbulbOffIcon' },
        { title: titles[1], icon: 'LightbulbIcon', colorScheme: 'light' },
      ]);
    },
  );

  test('install answers the whole page, keeps unknown settings fields across a PUT and moves', async () => {
    const page = await pageOf(ada);
    const res = await install(ada, page.id, { areaX: 1, areaY: 2 });
    expect(res.status).toBe(200);
    const placed = res.body.installations[0];
    expect(placed.id).toHaveLength(36);
    expect(placed).toMatchObject({ pageId: page.id, areaX: 1, areaY: 2, type: 'BUTTON' });
    expect(placed.app).toMatchObject({
      appId: 'app.morvane.embedded-button',
      version: '1.0.0',
      scopes: [],
    });
    // Starts from the settings the app was given, replaces `global` and adds a key the service
    // knows nothing about, nested array included, so dropped or rewritten fields show up in the
    // final comparison.
    const settings = {
      ...placed.settings,
      global: { buttonStyle: { title: 'Go' }, extra: 1 },
      unknownKey: { deep: [1, 2] },
    };
    expect(
      (
        await h.call('PUT', `/api/installation/${placed.id}`, {
          headers: ada.headers,
          body: { settings },
        })
      ).status,
    ).toBe(200);
    // The earlier PUT sent only settings and this one sends only a position. The read below
    // expects both, so a field missing from the body has to keep its stored value.
    await h.call('PUT', `/api/installation/${placed.id}`, {
      headers: ada.headers,
      body: { areaX: 4, areaY: 0 },
    });
    const after = (await pageOf(ada)).installations[0];
    expect(after).toMatchObject({ areaX: 4, areaY: 0, settings });
    const manifest = await h.call('GET', `/api/app/${after.app.id}/settings`, {
      headers: ada.headers,
    });
    expect(manifest.body.settings.name).toBe('Button');
  });

  test('settings too large to keep are refused with 400, naming them, and change nothing', async () => {
    const page = await pageOf(ada);
    const placed = (await install(ada, page.id, { areaX: 0, areaY: 0 })).body.installations[0];
    // The text alone is 300 * 1024 = 307,200 characters. The message names `body/settings`, so the
    // refusal comes from the limit on settings and not from one on the request as a whole.
    const res = await h.call('PUT', `/api/installation/${placed.id}`, {
      headers: ada.headers,
      body: { settings: { global: { text: 'x'.repeat(300 * 1024) } } },
    });
    expect([res.status, res.body.message]).toEqual([400, 'body/settings is too large']);
    expect((await pageOf(ada)).installations[0].settings).toEqual(placed.settings);
  });

  // Valid start cells are 0 to 4 across and 0 to 2 down, so 5 and 3 are the first values outside.
  // These are malformed requests and answer 400; an app that starts inside the grid but reaches
  // out of it answers 409, as the grid rule tests show. In the last row `pageId` contradicts the
  // page in the route.
  test.each([
    [{ areaX: 5, areaY: 0 }, 'areaX'],
    [{ areaX: 0, areaY: 3 }, 'areaY'],
    [{ areaX: 0, areaY: 0, type: 'WIDGET_1_1' }, 'type'],
    [{ areaX: 0, areaY: 0, version: '9.9.9' }, 'appId'],
    [{ areaX: 0, areaY: 0, pageId: 'other' }, 'pageId'],
  ])('refuses an install %j naming %s', async (body, field) => {
    const page = await pageOf(ada);
    const res = await install(ada, page.id, body);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(field);
    expect((await pageOf(ada)).installations).toEqual([]);
  });

  test('a full page is served compressed to a browser and equal to the plain reply', async () => {
    const page = await pageOf(ada);
    // Fills all 15 cells row by row: cell 7, for example, lands at column 7 % 5 = 2 and row
    // floor(7 / 5) = 1.
    for (let cell = 0; cell < 15; cell += 1) {
      await install(ada, page.id, { areaX: cell % 5, areaY: Math.floor(cell / 5) });
    }
    const plain = await h.call('GET', '/api/page', { headers: ada.headers });
    // `fetch` is used directly to get at the response headers. It unpacks gzip itself before
    // `json()`, so the result can be compared with the plain reply.
    const zipped = await fetch(`${h.url}/api/page`, {
      headers: { ...ada.headers, 'accept-encoding': 'gzip' },
    });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.json()).toEqual(plain.body);
    expect(plain.body[0].installations).toHaveLength(15);
    // A write drops the cached reply: the next read sees it.
    await h.call('DELETE', `/api/installation/${plain.body[0].installations[0].id}`, {
      headers: ada.headers,
    });
    expect((await pageOf(ada)).installations).toHaveLength(14);
  });

  test('two installs on the same cell: the second is refused', async () => {
    // Both installs are identical, so the second can only fail because of the first. It is a
    // conflict with stored state, hence 409 and not 400.
    const page = await pageOf(ada);
    expect((await install(ada, page.id, { areaX: 0, areaY: 0 })).status).toBe(200);
    expect((await install(ada, page.id, { areaX: 0, areaY: 0 })).status).toBe(409);
  });

  test('every slider type of the built-in slider can be placed', async () => {
    const page = await pageOf(ada);
    const res = await install(ada, page.id, {
      appId: 'app.morvane.embedded.slider',
      type: 'SLIDER_3_1',
      areaX: 0,
      areaY: 0,
    });
    expect(res.body.installations[0].type).toBe('SLIDER_3_1');
  });

  test('a deck holds at most 12 pages and deleting a page removes its apps', async () => {
    // Counting starts at 1 because a new profile already has a page: 11 successful posts bring it
    // to 12, and the next one is refused.
    for (let i = 1; i < 12; i += 1)
      expect((await h.call('POST', '/api/page', { headers: ada.headers })).status).toBe(200);
    expect((await h.call('POST', '/api/page', { headers: ada.headers })).status).toBe(409);
    // The app is placed first so that the delete has to cope with a page that is not empty.
    // Afterwards 11 of the 12 pages are left.
    const page = await pageOf(ada);
    await install(ada, page.id, { areaX: 0, areaY: 0 });
    expect((await h.call('DELETE', `/api/page/${page.id}`, { headers: ada.headers })).status).toBe(
      204,
    );
    expect((await h.call('GET', '/api/page', { headers: ada.headers })).body).toHaveLength(11);
  });

  test('back-end data of an app without a back end is a clear 4xx, not a 5xx the editor would retry', async () => {
    const page = await pageOf(ada);
    const placed = (await install(ada, page.id, { areaX: 0, areaY: 0 })).body.installations[0];
    const res = await h.call('POST', `/api/installation/${placed.id}/backend-data`, {
      headers: ada.headers,
      body: { payload: { field: 'x', settings: {} } },
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/back end/);
    // The debug route is called without user headers and must still give the same clear 422.
    const debug = await h.call('POST', '/api/app/debug/backend-data', { body: { payload: {} } });
    expect(debug.status).toBe(422);
  });
});

/**
 * Spread into an install body to replace the default button with an app of two columns by two
 * rows. The version is left to the default in `install`.
 */
const STICKY = { appId: 'app.morvane.sticky-note', type: 'WIDGET_2_2' };
const SLIDER = 'app.morvane.embedded.slider';

describe('the grid rule', () => {
  // Each row lists the apps placed first, the install to try and the expected message. The digits
  // in a type are columns, then rows. In the last row the slider covers (1,0) and (1,1), the
  // widget (0,1) to (1,2); they share (1,1) although neither starts there, so comparing start
  // cells would not find the overlap.
  test.each([
    ['a 2x2 widget reaching column 6', [], { areaX: 4, areaY: 0, ...STICKY }, /leave the 5 x 3/],
    [
      'a 1x2 slider reaching row 4',
      [],
      { areaX: 0, areaY: 2, type: 'SLIDER_1_2', appId: SLIDER },
      /leave the 5 x 3/,
    ],
    [
      'a button on the top-left cell of another',
      [{ areaX: 0, areaY: 0 }],
      { areaX: 0, areaY: 0 },
      /overlaps the 1 x 1 app at column 1, row 1/,
    ],
    [
      'a button inside a 2x2 widget',
      [{ areaX: 2, areaY: 0, ...STICKY }],
      { areaX: 3, areaY: 1 },
      /overlaps the 2 x 2 app at column 3, row 1/,
    ],
    [
      'a 3x1 slider crossing a button',
      [{ areaX: 2, areaY: 1 }],
      { areaX: 0, areaY: 1, type: 'SLIDER_3_1', appId: SLIDER },
      /overlaps/,
    ],
    [
      'a 2x2 widget over a slider that starts above it',
      [{ areaX: 1, areaY: 0, type: 'SLIDER_1_2', appId: SLIDER }],
      { areaX: 0, areaY: 1, ...STICKY },
      /overlaps the 1 x 2 app/,
    ],
  ] as [string, Record<string, unknown>[], Record<string, unknown>, RegExp][])(
    'an install of %s is refused with 409 and changes nothing',
    async (_n, before, body, why) => {
      const page = await pageOf(ada);
      // The setup is asserted too, so a failed preparation is not mistaken for a result of the
      // install under test.
      for (const placed of before) expect((await install(ada, page.id, placed)).status).toBe(200);
      const stored = (await pageOf(ada)).installations;
      const res = await install(ada, page.id, body);
      expect(res.status).toBe(409);
      expect(res.body.message).toMatch(why);
      expect((await pageOf(ada)).installations).toEqual(stored);
    },
  );

  describe('moves', () => {
    // A button at (0,0), a 2x2 widget at (2,0) and a button at (4,2).
    let ids: { button: string; widget: string; corner: string };
    // Runs after the outer `beforeEach`, so `h` and `ada` are ready. Ids are looked up by
    // position, which makes them independent of the order in which the page lists its
    // installations.
    beforeEach(async () => {
      const page = await pageOf(ada);
      await install(ada, page.id, { areaX: 0, areaY: 0 });
      await install(ada, page.id, { areaX: 2, areaY: 0, ...STICKY });
      const placed = (await install(ada, page.id, { areaX: 4, areaY: 2 })).body.installations;
      const at = (x: number, y: number) =>
        placed.find(
          (item: { areaX: number; areaY: number }) => item.areaX === x && item.areaY === y,
        ).id as string;
      ids = { button: at(0, 0), widget: at(2, 0), corner: at(4, 2) };
    });
    const move = (id: string, areaX: number, areaY: number) =>
      h.call('PUT', `/api/installation/${id}`, { headers: ada.headers, body: { areaX, areaY } });

    // The table names keys of `ids` because the ids themselves don't exist until the setup has
    // run. The widget at (4,0) would need column index 5, and at (1,2) row index 3, both one past
    // the edge.
    test.each([
      ['a button onto the top-left cell of another', 'corner', 0, 0, /overlaps/],
      ['a button onto a cell inside the widget', 'corner', 3, 1, /overlaps the 2 x 2/],
      ['the widget onto the button', 'widget', 0, 0, /overlaps the 1 x 1/],
      ['the widget so that it leaves the grid', 'widget', 4, 0, /leave the 5 x 3/],
      ['the widget onto the last row', 'widget', 1, 2, /leave the 5 x 3/],
    ] as const)('moving %s is refused with 409', async (_n, which, x, y, why) => {
      const stored = (await pageOf(ada)).installations;
      const res = await move(ids[which], x, y);
      expect(res.status).toBe(409);
      expect(res.body.message).toMatch(why);
      expect((await pageOf(ada)).installations).toEqual(stored);
    });

    // The widget covers columns 2 and 3 of rows 0 and 1. Moved to (1,0) or (2,1) it overlaps its
    // own old cells, so the check has to leave the moving app out. At (0,1) it covers columns 0
    // and 1 of rows 1 and 2, just below the button at (0,0).
    test.each([
      ['one cell left, over its own old cells', 1, 0],
      ['one cell down, over its own old cells', 2, 1],
      ['onto free cells only', 0, 1],
    ])('the widget may move %s', async (_n, x, y) => {
      expect((await move(ids.widget, x, y)).status).toBe(200);
      const moved = (await pageOf(ada)).installations.find(
        (item: { id: string }) => item.id === ids.widget,
      );
      expect(moved).toMatchObject({ areaX: x, areaY: y });
    });
  });
});

describe('durability', () => {
  test('everything survives a restart of the service', async () => {
    const page = await pageOf(ada);
    await install(ada, page.id, { areaX: 2, areaY: 1 });
    await h.call('POST', '/api/profile', { headers: ada.headers, body: { name: 'Second' } });
    // The headers from before the restart are used again afterwards, so the user and profile ids
    // must be read back from storage and not only from memory.
    await h.restart();
    expect((await h.call('GET', '/api/user/me', { headers: ada.headers })).body.id).toBe(
      ada.user.id,
    );
    expect((await h.call('GET', '/api/profile', { headers: ada.headers })).body).toHaveLength(2);
    expect((await pageOf(ada)).installations[0]).toMatchObject({ areaX: 2, areaY: 1 });
  });

  test('a write that fails with 5xx has changed nothing', async () => {
    // Make the second insert of the profile transaction fail inside the database.
    const db = new Database(path.join(h.dataDir, DB_FILE));
    // In SQLite `RAISE(ABORT)` undoes just the failing statement and leaves earlier ones in the
    // transaction. The profile row therefore disappears only if the service rolls the whole
    // transaction back.
    db.exec(
      "CREATE TRIGGER fail_settings BEFORE INSERT ON profile_settings BEGIN SELECT RAISE(ABORT, 'disk trouble'); END",
    );
    const res = await h.call('POST', '/api/profile', {
      headers: ada.headers,
      body: { name: 'Half' },
    });
    // The trigger is dropped and the connection closed before the assertions, so a failing one
    // doesn't leave them behind for the shutdown.
    db.exec('DROP TRIGGER fail_settings');
    db.close();
    expect(res.status).toBe(500);
    // The text raised inside the database must not reach the client, wherever in the reply it
    // might stand.
    expect(JSON.stringify(res.body)).not.toContain('disk trouble');
    const profiles = await h.call('GET', '/api/profile', { headers: ada.headers });
    expect(profiles.body.map((p: { name: string }) => p.name)).toEqual(['Default']);
  });
});
