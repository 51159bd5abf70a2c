import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  createContext,
  startService,
  type ServiceHandle,
  type ServiceOptions,
} from '../../src/main/service/index';
import type { ServiceContext } from '../../src/main/service/context';
import { serviceClient, type ServiceClient } from './client';

export type { SignedIn } from './client';

export const SHELL_ORIGIN = 'http://127.0.0.1:19341';

export interface Harness extends ServiceClient {
  dataDir: string;
  service: ServiceHandle;
  url: string;
  restart(): Promise<void>;
  close(): Promise<void>;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-service-'));
}

/** The service's options on an ephemeral loopback port, over a fresh data folder unless given. */
export function serviceOptions(overrides: Partial<ServiceOptions> = {}): ServiceOptions {
  return {
    dataDir: overrides.dataDir ?? tempDir(),
    host: '127.0.0.1',
    port: 0,
    shellOrigin: () => SHELL_ORIGIN,
    uploadLimitBytes: 2 * 1024 * 1024,
    playAudio: () => undefined,
    ...overrides,
  };
}

/** The service's own parts without its routes and sockets, e.g. beside a running harness's data. */
export const serviceContext = (overrides: Partial<ServiceOptions> = {}): ServiceContext =>
  createContext(serviceOptions(overrides));

// Starts the real service on an ephemeral port over a fresh data folder.
export async function startHarness(overrides: Partial<ServiceOptions> = {}): Promise<Harness> {
  const options = serviceOptions(overrides);
  const { dataDir } = options;
  const service = await startService(options);
  const harness: Harness = {
    dataDir,
    service,
    url: `http://127.0.0.1:${service.port}`,
    ...serviceClient(() => harness.url, dataDir),
    async restart() {
      await harness.service.close();
      harness.service = await startService(options);
      harness.url = `http://127.0.0.1:${harness.service.port}`;
    },
    async close() {
      await harness.service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return harness;
}
