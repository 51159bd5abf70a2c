import path from 'node:path';
import { MEDIA_STATIC_PREFIX, resolveServiceAddress } from '../../../shared/serviceAddress';
import type { PlayAudioPayload } from '../../../types/bridge';
import { fileInside } from '../http/staticFile';
import type { BackendStoresRepository } from '../storage/backendStores';
import type { BackendServices } from './runtime';
import type { BackendCall, BackendEmits, BackendSound, ObsLink } from './types';

export interface BackendServiceDeps {
  stores: BackendStoresRepository;
  emits: BackendEmits;
  obsLinkOf: (userId: string) => ObsLink | undefined;
  playAudio: (payload: PlayAudioPayload) => void;
  /** The service's loopback address as the window reaches it, e.g. http://127.0.0.1:19342. */
  serviceUrl: () => string;
}

// Debug runs of a developer's folder keep secrets apart from an installed app of the same id.
const secretsAppKey = (call: BackendCall) => (call.debug ? `debug:${call.appId}` : call.appId);

/**
 * The address the window plays a sound from: a link as it is, the service's uploads, or a file of
 * an installed app's served folder (dist/); anything else plays nothing.
 */
export function soundAddress(call: BackendCall, file: string, serviceUrl: string): string {
  if (/^https?:\/\//i.test(file)) return file;
  if (file.startsWith(MEDIA_STATIC_PREFIX)) return resolveServiceAddress(file, serviceUrl);
  if (call.debug || !call.appVersion || file.startsWith('/')) return '';
  const served = path.join(call.appFolder, 'dist');
  const relative = file.replace(/^(\.\/)?dist\//, '');
  if (!fileInside(served, relative)) return '';
  const encoded = relative.split(/[\\/]/).map(encodeURIComponent).join('/');
  const app = `${encodeURIComponent(call.appId)}/${encodeURIComponent(call.appVersion)}`;
  return `${serviceUrl}/api/app/static/${app}/dist/${encoded}`;
}

export function createBackendServices(deps: BackendServiceDeps): BackendServices {
  return {
    store: (call) =>
      call.installationId !== undefined
        ? deps.stores.ofInstallation(call.installationId)
        : deps.stores.ofDebugApp(call.appId),
    secrets: (call) => {
      if (!call.userId) throw new Error('Sign in to Morvane to keep secrets for this app');
      return deps.stores.secretsOf(call.userId, secretsAppKey(call));
    },
    obs: (call) => deps.obsLinkOf(call.userId),
    emit: (call, data) =>
      deps.emits.emit({
        appId: call.appId,
        installationId: call.installationId ?? null,
        userId: call.userId,
        data,
      }),
    playAudio: (call, sound: BackendSound) => {
      const file = soundAddress(call, sound.file, deps.serviceUrl());
      if (!file) return;
      const volume =
        typeof sound.volume === 'number' && Number.isFinite(sound.volume)
          ? Math.min(100, Math.max(0, sound.volume))
          : undefined;
      deps.playAudio(volume === undefined ? { file } : { file, volume });
    },
  };
}
