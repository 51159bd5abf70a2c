/*
 * Runs the GIF search route on a real service whose upstream is a local HTTP server, so a test can
 * check both what the caller receives and what was asked upstream. Each test hands setup a
 * function that decides the upstream's answers, then sends requests as a signed-in user. The
 * upstream has to start first, since its address goes into the service's options, and both are
 * closed after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { startHarness, type Harness, type SignedIn } from '@test-support/service/harness';

/**
 * A running fake upstream. The seen list is the same array the server appends to, in order of
 * arrival, so a test can read it after its request without asking again.
 */
interface Upstream {
  url: string;
  seen: URL[];
  close(): Promise<void>;
}

// Stands in for the GIF service: answers each request with `reply(url)`.
async function startUpstream(reply: (url: URL) => { status?: number; body: unknown }) {
  const seen: URL[] = [];
  const server = http.createServer((req, res) => {
    // A request carries only its path and query, so URL needs some base to parse it. The host is
    // never contacted.
    const url = new URL(req.url ?? '/', 'http://upstream.test');
    // Noted before the reply is worked out, so a request counts as seen whatever the answer is.
    seen.push(url);
    // A reply without a status is a success: { body: {} } goes out as 200.
    const { status = 200, body } = reply(url);
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  // Port 0 picks a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const upstream: Upstream = {
    url: `http://127.0.0.1:${String(port)}`,
    seen,
    // The callback comes once open connections have ended. An error passed to it is dropped, so
    // closing never rejects.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return upstream;
}

/**
 * Width and height are strings here while the route test expects the numbers 200 and 150, so the
 * conversion is covered as well.
 */
const gif = (id: string) => ({
  id,
  title: `gif ${id}`,
  images: {
    fixed_width: { url: `https://media.giphy.com/${id}/200w.gif`, width: '200', height: '150' },
  },
});

let h: Harness | undefined;
let upstream: Upstream | undefined;
// The service goes first because it is the upstream's client. Both may be undefined when setup
// failed halfway, and resetting them keeps a later failure from closing the same ones twice.
afterEach(async () => {
  await h?.close();
  await upstream?.close();
  h = undefined;
  upstream = undefined;
});

/**
 * The default key is a recognisable word, so tests can search a reply for it.
 */
async function setup(
  reply: (url: URL) => { status?: number; body: unknown },
  key = 'SECRET-KEY',
): Promise<{ h: Harness; ada: SignedIn; upstream: Upstream }> {
  upstream = await startUpstream(reply);
  h = await startHarness({ gifApiKey: key, gifEndpoint: upstream.url });
  return { h, ada: await h.signIn('Ada'), upstream };
}

describe('GIF search route', () => {
  test('without a key it answers 503 and asks nothing upstream', async () => {
    const { h: service, ada, upstream: fake } = await setup(() => ({ body: {} }), '');
    const res = await service.call('GET', '/api/gifs?q=cat', { headers: ada.headers });
    expect(res.status).toBe(503);
    // An empty list shows that the refusal came before any request went out.
    expect(fake.seen).toHaveLength(0);
  });

  test('a query searches by relevance with the page; the key stays out of the reply', async () => {
    const {
      h: service,
      ada,
      upstream: fake,
    } = await setup(() => ({
      body: { data: [gif('a'), gif('b')], pagination: { total_count: 100, count: 2, offset: 30 } },
    }));
    // The query is sent with a space on each side and must arrive upstream as plain "cat".
    const res = await service.call('GET', '/api/gifs?q=%20cat%20&offset=30&limit=30', {
      headers: ada.headers,
    });
    // The next offset is 30 + 2 = 32: it moves on by the records received, not by the limit of 30,
    // and exists because 32 is below the total of 100.
    expect([res.status, res.body]).toEqual([
      200,
      {
        gifs: [
          {
            id: 'a',
            title: 'gif a',
            url: 'https://media.giphy.com/a/200w.gif',
            width: 200,
            height: 150,
          },
          {
            id: 'b',
            title: 'gif b',
            url: 'https://media.giphy.com/b/200w.gif',
            width: 200,
            height: 150,
          },
        ],
        next: 32,
      },
    ]);
    expect(JSON.stringify(res.body)).not.toContain('SECRET-KEY');
    const [asked] = fake.seen;
    expect(asked.pathname).toBe('/v1/gifs/search');
    // Compared as a whole, so an extra or missing parameter fails too.
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      api_key: 'SECRET-KEY',
      q: 'cat',
      offset: '30',
      limit: '30',
      sort: 'relevant',
    });
  });

  test('an empty query asks for the trending list; the last page has no next offset', async () => {
    const {
      h: service,
      ada,
      upstream: fake,
    } = await setup(() => ({
      body: { data: [gif('t')], pagination: { total_count: 1, count: 1, offset: 0 } },
    }));
    const res = await service.call('GET', '/api/gifs', { headers: ada.headers });
    // Here 0 + 1 reaches the total of 1, so there is nothing further to ask for.
    expect(res.body).toMatchObject({ gifs: [{ id: 't' }], next: null });
    expect(fake.seen[0].pathname).toBe('/v1/gifs/trending');
    // The request named no limit, so 30 is the route's own default.
    expect(fake.seen[0].searchParams.get('limit')).toBe('30');
    expect(fake.seen[0].searchParams.has('q')).toBe(false);
  });

  // The fake puts the key in its error body, so passing that text on to the caller would be
  // caught. The upstream's 403 must not come through as the caller's status either.
  test('an upstream failure is a 502 that quotes nothing of it', async () => {
    const { h: service, ada } = await setup(() => ({
      status: 403,
      body: { message: 'bad key SECRET-KEY' },
    }));
    const res = await service.call('GET', '/api/gifs?q=cat', { headers: ada.headers });
    expect(res.status).toBe(502);
    expect(JSON.stringify(res.body)).not.toContain('SECRET-KEY');
  });

  test('records without an https rendition are left out', async () => {
    const { h: service, ada } = await setup(() => ({
      body: {
        data: [
          gif('ok'),
          { id: 'x', images: { fixed_width: { url: 'javascript:alert(1)' } } },
          { id: 'y' },
        ],
        pagination: { total_count: 3 },
      },
    }));
    const res = await service.call('GET', '/api/gifs?q=cat', { headers: ada.headers });
    // The second record has a rendition with another scheme and the third has no images at all.
    // Both are dropped without failing the whole reply.
    expect(res.body.gifs.map((g: { id: string }) => g.id)).toEqual(['ok']);
  });

  test.each([
    ['an unknown user', '/api/gifs?q=cat', { 'x-user-id': 'nobody' }, 404],
    ['a limit over 50', '/api/gifs?limit=51', undefined, 400],
    ['a negative offset', '/api/gifs?offset=-1', undefined, 400],
  ])('refuses %s', async (_name, route, headers, status) => {
    const { h: service, ada, upstream: fake } = await setup(() => ({ body: { data: [] } }));
    // Rows with undefined headers go out as the signed-in user, so their 400 is about the
    // parameter and not the account.
    const res = await service.call('GET', route, { headers: headers ?? ada.headers });
    expect(res.status).toBe(status);
    // The fake would have answered with an empty list, so the refusal is the service's own and is
    // made before asking upstream.
    expect(fake.seen).toHaveLength(0);
  });
});
