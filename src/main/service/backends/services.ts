import fs from 'node:fs/promises';
import path from 'node:path';
import { AUDIO_TYPES, MAX_AUDIO_BYTES } from '../../../shared/audioFiles.mjs';
import { MEDIA_STATIC_PREFIX, resolveServiceAddress } from '../../../shared/serviceAddress';
import type { PlayAudioPayload } from '../../../types/bridge';
import { fileInside } from '../fileInside';
import type { BackendStoresRepository } from '../storage/backendStores';
import type { BackendServices } from './runtime';
import type { BackendCall, BackendEmits, BackendSound, LinkedAccount, ObsLink } from './types';
import type { UnplayedSounds } from './unplayed';

export interface BackendServiceDeps {
  stores: BackendStoresRepository;
  emits: BackendEmits;
  obsLinkOf: (userId: string) => ObsLink | undefined;
  /** The account linked to one of the installed app's account settings (never for debug runs). */
  accountOf?: (call: BackendCall, field: string) => Promise<LinkedAccount | null>;
  playAudio: (payload: PlayAudioPayload) => void;
  /** Whether an editor window is open to play sounds (assumed when not given). */
  windowOpen?: () => boolean;
  /** Where a sound asked for with no window open is noted. */
  unplayed?: UnplayedSounds;
  /** The service's loopback address as the window reaches it, e.g. http://127.0.0.1:19342. */
  serviceUrl: () => string;
}

// Debug runs of a developer's folder keep secrets apart from an installed app of the same id.
const secretsAppKey = (call: BackendCall) => (call.debug ? `debug:${call.appId}` : call.appId);

/** Sound files read at once; a sound asked for meanwhile is not played (each holds ~25 MB). */
export const MAX_SOUNDS_LOADING = 3;
let soundsLoading = 0;

// The window cannot read files of this computer: the sound travels inside its address.
async function soundData(file: string): Promise<string> {
  const type = AUDIO_TYPES[path.extname(file).toLowerCase()];
  if (!type || soundsLoading >= MAX_SOUNDS_LOADING) return '';
  soundsLoading += 1;
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile() || stat.size > MAX_AUDIO_BYTES) return '';
    return `data:${type};base64,${(await fs.readFile(file)).toString('base64')}`;
  } catch {
    return '';
  } finally {
    soundsLoading -= 1;
  }
}

/**
 * The address the window plays a sound from: a link as it is; the service's uploads; a file of
 * an installed app's served folder (dist/) by its address; an audio file of the app's folder or
 * of this computer (a full path, e.g. one the user picked) inside the address. Else nothing.
 */
export async function soundAddress(
  call: BackendCall,
  file: string,
  serviceUrl: string,
): Promise<string> {
  if (/^(https?|data):/i.test(file)) return file;
  if (file.startsWith(MEDIA_STATIC_PREFIX)) return resolveServiceAddress(file, serviceUrl);
  if (path.isAbsolute(file)) return file.includes('\0') ? '' : soundData(path.normalize(file));
  const inside = fileInside(call.appFolder, file);
  if (!inside) return '';
  const served = path.relative(path.join(call.appFolder, 'dist'), path.join(call.appFolder, file));
  if (!call.debug && call.appVersion && !served.startsWith('..')) {
    const encoded = served.split(path.sep).map(encodeURIComponent).join('/');
    const app = `${encodeURIComponent(call.appId)}/${encodeURIComponent(call.appVersion)}`;
    return `${serviceUrl}/api/app/static/${app}/dist/${encoded}`;
  }
  return soundData(inside);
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
    account: (call, field) =>
      call.debug || !deps.accountOf ? Promise.resolve(null) : deps.accountOf(call, field),
    emit: (call, data) =>
      deps.emits.emit({
        appId: call.appId,
        installationId: call.installationId ?? null,
        userId: call.userId,
        data,
      }),
    playAudio: (call, sound: BackendSound) => {
      // Asked now, before the call's answer: a press must not read done when nothing plays.
      if (deps.windowOpen && !deps.windowOpen()) {
        if (call.installationId !== undefined) deps.unplayed?.note(call.installationId);
        return;
      }
      const volume =
        typeof sound.volume === 'number' && Number.isFinite(sound.volume)
          ? Math.min(100, Math.max(0, sound.volume))
          : undefined;
      void soundAddress(call, sound.file, deps.serviceUrl()).then((file) => {
        if (file) deps.playAudio(volume === undefined ? { file } : { file, volume });
      });
    },
  };
}
