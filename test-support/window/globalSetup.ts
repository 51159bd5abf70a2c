// Starts the real service once, in node, for the window's tests (jsdom cannot load its
// native SQLite binding); each test file reaches it through `inject('service')`.
import type { TestProject } from 'vitest/node';
import { startHarness } from '../service/harness';
import { WINDOW_ORIGIN } from './origin';

export interface ProvidedService {
  url: string;
  dataDir: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    service: ProvidedService;
  }
}

export default async function setup(project: TestProject) {
  const harness = await startHarness({ shellOrigin: () => WINDOW_ORIGIN });
  project.provide('service', { url: harness.url, dataDir: harness.dataDir });
  return () => harness.close();
}
