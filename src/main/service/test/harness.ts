/*
 * Runs the real service inside the test process and talks to it over HTTP. startHarness settles
 * one options object, which the first start and every restart share, so a restarted service finds
 * the same data folder. The methods read harness.service and harness.url when they are called,
 * because restart replaces both. signIn is built on call and returns the headers later requests
 * need, and close ends the harness for good by stopping the service and deleting the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadTokenSecret, signToken } from '../../auth/token';
import { startService, type ServiceHandle, type ServiceOptions } from '../index';

export const SHELL_ORIGIN = 'http://127.0.0.1:19341';

export interface Harness {
  dataDir: string;
  service: ServiceHandle;
  url: string;
  call(
    method: string,
    route: string,
    options?: { headers?: Record<string, string>; body?: unknown; raw?: BodyInit },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON of many shapes
  ): Promise<{ status: number; body: any; headers: Headers }>;
  signIn(name?: string, sub?: string): Promise<SignedIn>;
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface SignedIn {
  token: string;
  user: { id: string; userId: string; name: string; username: string };
  profileId: string;
  headers: Record<string, string>;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-service-'));
}

// Starts the real service on an ephemeral port over a fresh data folder.
export async function startHarness(overrides: Partial<ServiceOptions> = {}): Promise<Harness> {
  const dataDir = overrides.dataDir ?? tempDir();
  // Overrides are spread last so a caller's value beats the default. Port 0 lets the system pick a
  // free port at each start.
  const options: ServiceOptions = {
    dataDir,
    host: '127.0.0.1',
    port: 0,
    shellOrigin: () => SHELL_ORIGIN,
    uploadLimitBytes: 2 * 1024 * 1024,
    playAudio: () => undefined,
    ...overrides,
  };
  const harness: Harness = {
    dataDir,
    service: await startService(options),
    url: '',
    // A raw payload wins over body and gets no content type here, so fetch can write the multipart
    // boundary of a FormData itself. Caller headers come last and can replace the JSON type.
    async call(method, route, { headers = {}, body, raw } = {}) {
      const response = await fetch(harness.url + route, {
        method,
        headers: {
          ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
        body: raw ?? (body !== undefined ? JSON.stringify(body) : undefined),
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        // An empty reply, such as a 204, gives undefined instead of a parse error.
        parsed = text ? JSON.parse(text) : undefined;
      } catch {
        // not JSON: keep the text
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    async signIn(name = 'Ada', sub = `local-${name}`) {
      const token = signToken(loadTokenSecret(dataDir), { sub, name });
      const auth = await harness.call('POST', '/api/user/auth', {
        headers: { 'x-user-token': token },
      });
      if (auth.status !== 200) throw new Error(`sign-in failed: ${auth.status}`);
      const profiles = await harness.call('GET', '/api/profile', {
        headers: { 'x-user-id': auth.body.id },
      });
      const profileId = profiles.body[0].id as string;
      return {
        token,
        user: auth.body,
        profileId,
        headers: { 'x-user-id': auth.body.id, 'x-profile-id': profileId },
      };
    },
    async restart() {
      // The old service must let go of the data folder before the next one opens it, and the new
      // port may differ, so the url is rebuilt.
      await harness.service.close();
      harness.service = await startService(options);
      harness.url = `http://127.0.0.1:${harness.service.port}`;
    },
    async close() {
      await harness.service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  // The port is known only once the service listens.
  harness.url = `http://127.0.0.1:${harness.service.port}`;
  return harness;
}
