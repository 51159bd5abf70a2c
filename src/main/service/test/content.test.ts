import { afterEach, describe, expect, test } from 'vitest';
import {
  ALL_SKINS_QUERY as ALL_SKINS,
  CHANGELOG_QUERY as CHANGELOG,
} from '../../../shared/contentQueries';
import { startHarness, type Harness } from './harness';

let h: Harness;
afterEach(async () => h.close());

const ask = (
  query: string,
  variables: Record<string, unknown>,
  route = '/api/graphql',
  headers = {},
) => h.call('POST', route, { headers, body: { query, variables } });

describe('bundled content', () => {
  test('AllSkins lists colour and image skins in categories, with sized addresses relative to the service', async () => {
    h = await startHarness();
    const res = await ask(ALL_SKINS, { locale: 'en' });
    expect(res.body.errors).toBeUndefined();
    const categories = res.body.data.skinOrder.skins;
    expect(categories.length).toBeGreaterThan(1);
    const skins = categories.flatMap((c: { skins: unknown[] }) => c.skins);
    const luna = skins.find((s: { id: string }) => s.id === 'graphic-luna');
    expect(luna).toMatchObject({ skinType: 'color', image: null });
    expect(luna.color).toMatch(/^linear-gradient\(131\.55deg/);
    const picture = skins.find((s: { skinType: string }) => s.skinType === 'image');
    // No port in them: a stored skin must survive the service moving to another one.
    expect(picture.image.thumb).toMatch(/^\/content\/skins\/[a-z0-9-]+\.png\?/);
    expect(picture.image.skin).toMatch(/^\/content\/skins\//);
    const thumb = new URL(picture.image.thumb, h.url);
    expect(thumb.searchParams.get('q')).toBe('40');
    expect(thumb.searchParams.get('w')).toBe('160');
    expect(new URL(picture.image.skin, h.url).searchParams.get('w')).toBe('800');
    const png = await fetch(thumb);
    expect(png.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await png.arrayBuffer());
    expect(bytes.readUInt32BE(16)).toBe(160); // IHDR width
  });

  test('category names follow the locale and fall back to English texts', async () => {
    h = await startHarness();
    const pt = await ask(ALL_SKINS, { locale: 'pt_BR' });
    expect(pt.body.data.skinOrder.skins.map((c: { name: string }) => c.name)).toContain('Degradês');
    const bad = await ask(ALL_SKINS, { locale: 'fr' });
    expect(bad.body.errors?.[0].message).toMatch(/SiteLocale/);
  });

  test('Changelog answers the entries of the asked version and an empty list for others', async () => {
    h = await startHarness();
    const res = await ask(CHANGELOG, { version: '0.1.0' });
    expect(res.body.data.allChangelogs).toEqual([
      expect.objectContaining({
        releaseVersion: '0.1.0',
        releaseTitle: expect.any(String),
        releaseContent: expect.stringContaining('- '),
      }),
    ]);
    expect(Number.isNaN(Date.parse(res.body.data.allChangelogs[0].releaseDate))).toBe(false);
    expect((await ask(CHANGELOG, { version: '9.9.9' })).body.data.allChangelogs).toEqual([]);
  });

  test('the embedded endpoint checks the bearer token when one is configured', async () => {
    h = await startHarness({ contentToken: 'abcdef0123456789abcdef01234567' });
    expect((await ask(CHANGELOG, { version: '0.1.0' }, '/content/graphql')).status).toBe(401);
    const ok = await ask(CHANGELOG, { version: '0.1.0' }, '/content/graphql', {
      authorization: 'Bearer abcdef0123456789abcdef01234567',
    });
    expect(ok.body.data.allChangelogs).toHaveLength(1);
  });

  test("with an endpoint configured the window's queries are forwarded with the token", async () => {
    const upstream = await startHarness({ contentToken: 'feedfacefeedfacefeedfacefeedfa' });
    h = await startHarness({
      contentToken: 'feedfacefeedfacefeedfacefeedfa',
      contentEndpoint: `${upstream.url}/content/graphql`,
    });
    const res = await ask(CHANGELOG, { version: '0.1.0' });
    expect(res.body.data.allChangelogs).toHaveLength(1);
    await upstream.close();
  });

  test('a malformed query is a GraphQL error, not a 5xx', async () => {
    h = await startHarness();
    const res = await ask('query { nope', {});
    expect(res.status).toBeLessThan(500);
    expect(res.body.errors).toBeDefined();
  });
});
