import http from 'node:http';
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SHELL_ORIGIN, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ host: '0.0.0.0' });
});
afterAll(async () => h.close());

function raw(
  host: string,
  route: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host, port: h.service.port, path: route, method, headers },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

const lanAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

describe('who may call the API', () => {
  test.each([
    [{ origin: SHELL_ORIGIN }, 200],
    [{}, 200],
    [{ origin: 'http://evil.example' }, 403],
    [{ origin: 'null' }, 403],
    [{ host: 'evil.example:19342' }, 403],
  ])('headers %j answer %i', async (headers, status) => {
    const res = await raw('127.0.0.1', '/api/translation/locales', headers);
    expect(res.status).toBe(status);
  });

  test('CORS answers only the shell origin', async () => {
    const allowed = await raw(
      '127.0.0.1',
      '/api/translation/locales',
      {
        origin: SHELL_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'x-user-id,content-type',
      },
      'OPTIONS',
    );
    expect(allowed.headers['access-control-allow-origin']).toBe(SHELL_ORIGIN);
    expect(String(allowed.headers['access-control-allow-headers'])).toContain('x-user-id');
  });

  test.skipIf(!lanAddress)('a LAN peer reaches app pages but not the API', async () => {
    const api = await raw(lanAddress as string, '/api/translation/locales', {});
    expect(api.status).toBe(403);
    const page = await raw(
      lanAddress as string,
      '/api/app/static/app.morvane.clock/1.0.0/dist/index.html',
      {},
    );
    expect(page.status).toBe(200);
    const runtime = await raw(lanAddress as string, '/api/app/static/_runtime/app-page.js', {});
    expect(runtime.status).toBe(200);
  });
});
