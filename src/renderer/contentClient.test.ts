/*
 * Runs an HTTP server on a free local port, sends the same GraphQL query through the content
 * client twice, and inspects what arrived. The server records each request in `seen`, and the test
 * reads that list after both queries have settled.
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { gql } from 'urql';
import { createContentClient } from './contentClient';

let server: Server;
let base = '';
const seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // The client's page and this server may differ in origin; these headers and the 204 for
      // OPTIONS let a preflighted POST through.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ data: { changelog: { version: '1.0.0' } } }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('content queries go to the service, which holds the token, and are never cached', async () => {
  const client = createContentClient(base);
  const query = gql`
    query Changelog {
      changelog {
        version
      }
    }
  `;
  const first = await client.query(query, {}).toPromise();
  await client.query(query, {}).toPromise();
  expect(first.data).toEqual({ changelog: { version: '1.0.0' } });
  // Preflights land in `seen` too, so only POSTs are counted; two for two equal queries means no
  // answer came from a cache.
  const posts = seen.filter((request) => request.method === 'POST');
  expect(posts).toHaveLength(2);
  expect(posts[0].url).toBe('/api/graphql');
  expect(posts[0].headers.authorization).toBeUndefined();
  expect(JSON.parse(posts[0].body)).toMatchObject({ operationName: 'Changelog' });
});
