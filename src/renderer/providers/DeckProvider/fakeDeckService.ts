// A stand-in for the local service's page and installation routes, on a real ephemeral port.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Installation, Page } from '../../../types/records';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface FakeDeckService {
  port: number;
  pages: Page[];
  seen: SeenRequest[];
  /** The next request matching "METHOD /path" answers with this status instead (once per entry). */
  fail: (route: string, status?: number, times?: number) => void;
  /** Holds the replies to "METHOD /path" until the returned function is called. */
  hold: (route: string) => () => void;
  requests: (method: string, path?: string) => SeenRequest[];
  reset: (pages: Page[]) => void;
  close: () => Promise<void>;
}

let uuidCounter = 0;
const newUuid = () => {
  uuidCounter += 1;
  return `11111111-2222-4333-8444-${uuidCounter.toString().padStart(12, '0')}`;
};

export async function startFakeDeckService(): Promise<FakeDeckService> {
  const failures = new Map<string, number[]>();
  const held = new Map<string, Promise<void>>();
  const service = {
    pages: [] as Page[],
    seen: [] as SeenRequest[],
  };

  const route = (method: string, path: string): unknown => {
    const parts = path.split('/').filter(Boolean);
    if (method === 'GET' && path === '/api/page') return service.pages;
    if (method === 'POST' && path === '/api/page') {
      const page: Page = { id: newUuid(), installations: [] };
      service.pages.push(page);
      return page;
    }
    if (parts[1] === 'page' && method === 'DELETE') {
      service.pages = service.pages.filter((page) => page.id !== parts[2]);
      return {};
    }
    return undefined;
  };

  const respond = (method: string, path: string, body: unknown): [number, unknown] => {
    const failing = failures.get(`${method} ${path}`);
    if (failing?.length) return [failing.shift() ?? 500, { message: 'refused' }];
    const parts = path.split('/').filter(Boolean);
    const simple = route(method, path);
    if (simple !== undefined) return [200, structuredClone(simple)];
    if (method === 'PATCH' && parts[1] === 'page' && parts[3] === 'install') {
      const page = service.pages.find((candidate) => candidate.id === parts[2]);
      if (!page) return [404, { message: 'no page' }];
      const request = body as Installation & { appId: string; version: string };
      page.installations.push({
        id: newUuid(),
        pageId: page.id,
        areaX: request.areaX,
        areaY: request.areaY,
        type: request.type,
        settings: request.settings ?? { global: { buttonStyle: {} }, states: [] },
        app: {
          id: `record-${request.appId}`,
          appId: request.appId,
          version: request.version,
          scopes: [],
        },
      });
      return [200, structuredClone(page)];
    }
    if (parts[1] === 'installation') {
      for (const page of service.pages) {
        const index = page.installations.findIndex((item) => item.id === parts[2]);
        if (index < 0) continue;
        if (method === 'DELETE') page.installations.splice(index, 1);
        else page.installations[index] = { ...page.installations[index], ...(body as object) };
        return [200, {}];
      }
      return [404, { message: 'no installation' }];
    }
    return [404, { message: 'unknown route' }];
  };

  const server: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let raw = '';
    req.on('data', (chunk: Buffer) => {
      raw += chunk.toString();
    });
    req.on('end', () => {
      const method = req.method ?? '';
      const path = (req.url ?? '/').split('?')[0];
      const body: unknown = raw ? JSON.parse(raw) : undefined;
      service.seen.push({ method, path, headers: req.headers, body });
      const key = `${method} ${path}`;
      // The reply is made when the request arrives; a held route only sends it later.
      const [status, reply] = respond(method, path, body);
      void (held.get(key) ?? Promise.resolve()).then(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply ?? {}));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    port: (server.address() as AddressInfo).port,
    get pages() {
      return service.pages;
    },
    get seen() {
      return service.seen;
    },
    fail: (key, status = 400, times = 1) => failures.set(key, Array(times).fill(status)),
    hold: (key) => {
      let release = () => undefined as void;
      held.set(
        key,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(key);
            resolve();
          };
        }),
      );
      return () => release();
    },
    requests: (method, path) =>
      service.seen.filter(
        (request) => request.method === method && (path === undefined || request.path === path),
      ),
    reset: (pages) => {
      service.pages = structuredClone(pages);
      service.seen = [];
      failures.clear();
      held.clear();
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
