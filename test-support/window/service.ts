// The real service for the window's tests, behind a thin front on its own port that records
// what the window sends and can refuse or delay a route: failures and timings the real service
// cannot be made to produce on demand.
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { serviceClient, type ServiceClient } from '../service/client';

export type { SignedIn } from '../service/client';

export interface SeenRequest {
  method: string;
  path: string;
  /** The path with its query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface TestService extends ServiceClient {
  /** The port the window is given: the front of the real service. */
  port: number;
  /** The real service's own address, for peers other than the window (phones). */
  url: string;
  seen: SeenRequest[];
  requests(method: string, path?: string): SeenRequest[];
  /** The next `times` requests to "METHOD /path" get `status` instead of reaching the service. */
  fail(route: string, status?: number, times?: number): void;
  /** The next request to "METHOD /path" gets this reply instead: a record the service never sends. */
  answer(route: string, status: number, body: unknown): void;
  /** The next requests to "METHOD /path" get these replies in turn, then the service answers. */
  script(route: string, ...replies: ScriptedReply[]): void;
  /** Keeps the reply to the next "METHOD /path" until the returned function is called. */
  hold(route: string): () => void;
  reset(): void;
  /** Resolves once no request is out (or after two seconds). */
  idle(): Promise<void>;
  close(): Promise<void>;
}

export interface ScriptedReply {
  status: number;
  body?: unknown;
  delayMs?: number;
  /** Drops the connection without answering. */
  hangUp?: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const readAll = (stream: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });

function parseBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString());
  } catch {
    return raw.toString();
  }
}

export async function startTestService(): Promise<TestService> {
  const { url, dataDir } = inject('service');
  const target = new URL(url);
  const scripts = new Map<string, ScriptedReply[]>();
  const held = new Map<string, Promise<void>>();
  const seen: SeenRequest[] = [];
  let inFlight = 0;

  const server = createServer((req, res) => {
    inFlight += 1;
    res.on('close', () => {
      inFlight -= 1;
    });
    void (async () => {
      const method = req.method ?? 'GET';
      const path = (req.url ?? '/').split('?')[0];
      const raw = await readAll(req);
      const key = `${method} ${path}`;
      if (method !== 'OPTIONS')
        seen.push({
          method,
          path,
          url: req.url ?? path,
          headers: req.headers,
          body: parseBody(raw),
        });
      const scripted = scripts.get(key)?.shift();
      if (scripted?.hangUp) {
        req.socket.destroy();
        return;
      }
      if (scripted) {
        await new Promise((resolve) => setTimeout(resolve, scripted.delayMs ?? 0));
        res.writeHead(scripted.status, {
          'content-type': 'application/json',
          'access-control-allow-origin': req.headers.origin ?? '*',
        });
        res.end(JSON.stringify(scripted.body ?? { status: scripted.status }));
        return;
      }
      // The reply is made when the request arrives; a held one is only sent later.
      const hold = held.get(key);
      held.delete(key);
      const upstream = await new Promise<IncomingMessage>((resolve, reject) => {
        const forward = httpRequest(
          {
            host: target.hostname,
            port: target.port,
            method,
            path: req.url,
            headers: { ...req.headers, host: target.host },
          },
          resolve,
        );
        forward.on('error', reject);
        forward.end(raw);
      });
      const body = await readAll(upstream);
      await hold;
      res.writeHead(upstream.statusCode ?? 502, upstream.headers);
      res.end(body);
    })().catch(() => {
      res.writeHead(502).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  const idle = async () => {
    for (let waited = 0; inFlight > 0 && waited < 2000; waited += 20) await sleep(20);
  };
  const client = serviceClient(() => url, dataDir);
  return {
    token: client.token,
    call: client.call,
    // Each sign-in is a new account, so test files sharing the service never meet.
    signIn: (name = 'Ana', sub = `test-${randomUUID()}`) => client.signIn(name, sub),
    port: (server.address() as AddressInfo).port,
    url,
    seen,
    requests: (method, path) =>
      seen.filter(
        (request) => request.method === method && (path === undefined || request.path === path),
      ),
    fail: (route, status = 400, times = 1) =>
      scripts.set(
        route,
        Array.from({ length: times }, () => ({ status, body: { message: 'refused' } })),
      ),
    answer: (route, status, body) => scripts.set(route, [{ status, body }]),
    script: (route, ...replies) => scripts.set(route, replies),
    hold(route) {
      let release = () => undefined as void;
      held.set(
        route,
        new Promise<void>((resolve) => {
          release = () => resolve();
        }),
      );
      return () => release();
    },
    reset() {
      seen.length = 0;
      scripts.clear();
      held.clear();
    },
    idle,
    async close() {
      // Requests the window still has out are answered first, so none fails after its test.
      await idle();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The real service for one test file: the front starts before its tests, and what it saw and
 * was told to refuse is forgotten before each test, once the last test's requests are answered.
 */
export function setupTestService(): TestService {
  const service = {} as TestService;
  beforeAll(async () => {
    Object.assign(service, await startTestService());
  });
  // A request left out by the last test must not take this test's scripted replies.
  beforeEach(async () => {
    await service.idle();
    service.reset();
  });
  afterAll(() => service.close());
  return service;
}
