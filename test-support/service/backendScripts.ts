import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { vi } from 'vitest';
import { EventType } from '../../src/types';
import type { InstallationSettings } from '../../src/types/records';
import { BUNDLED_APPS_DIR } from '../../src/main/service/apps/catalog';
import { readManifest } from '../../src/main/service/apps/manifest';
import type {
  BackendKeyValue,
  BackendScript,
  BackendScriptContext,
} from '../../src/main/service/backends/types';

/** A bundled app's back-end script, loaded from the file its manifest names. */
export async function loadBackend<Extra = object>(
  appId: string,
): Promise<{ script: BackendScript } & Extra> {
  const folder = path.join(BUNDLED_APPS_DIR, appId);
  const script = readManifest(folder)?.backend;
  if (!script) throw new Error(`${appId} names no back end`);
  const module = (await import(pathToFileURL(path.join(folder, script)).href)) as {
    default: BackendScript;
  } & Extra;
  return { ...module, script: module.default };
}

/** One OBS request as a back end made it. */
export interface ObsRequest {
  requestType: string;
  requestData?: unknown;
}

/** An OBS connection that answers each request type from `answers` and records the requests. */
export function obsAnswering(answers: Record<string, unknown>, connected = true) {
  const requests: ObsRequest[] = [];
  return {
    requests,
    obs: {
      connected,
      async call(requestType: string, requestData?: unknown) {
        requests.push(requestData === undefined ? { requestType } : { requestType, requestData });
        if (!(requestType in answers)) throw new Error(`OBS refused ${requestType}`);
        const answer = answers[requestType];
        return typeof answer === 'function' ? answer(requestData) : answer;
      },
    },
  };
}

function memoryStore(): BackendKeyValue {
  const values = new Map<string, unknown>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
}

/** The context a handler is given, with the installation's settings and an optional OBS link. */
export function scriptContext(
  settings: InstallationSettings,
  options: { obs?: BackendScriptContext['obs']; event?: EventType } = {},
): BackendScriptContext {
  return {
    appId: 'app.test',
    installationId: 'installation-1',
    event: options.event ?? EventType.SEND_DATA,
    settings,
    store: memoryStore(),
    secrets: memoryStore(),
    fetch: vi.fn<typeof fetch>(),
    obs: options.obs,
    emit: vi.fn(),
    playAudio: vi.fn(),
  };
}
