import type { DecksRepository, OwnedInstallation } from '../storage/decks';
import type { EventType } from '../../../types';
import { BackendFailure, type BackendRuntime, type InstallationBackends } from './types';
import { NO_WINDOW_FOR_SOUND, type UnplayedSounds } from './unplayed';

/** The app has no back end: nothing to run (a press on it is no fault; a data request is). */
export class NoBackend extends BackendFailure {}

/** An installation's back end, found from the user's deck and the catalogue. */
export function createInstallationBackends(
  decks: Pick<DecksRepository, 'installationOf'>,
  runtime: BackendRuntime,
  unplayed?: UnplayedSounds,
): InstallationBackends {
  const runInstalled = async (
    userId: string,
    installation: OwnedInstallation,
    event: EventType,
    payload: unknown,
    deadline?: number,
  ) => {
    const app = installation.app;
    if (!app) throw new BackendFailure('This app is no longer available in Morvane');
    const { appId, version, scopes } = app.manifest;
    const backend = app.manifest.backend;
    if (typeof backend !== 'string')
      throw new NoBackend(`${app.manifest.settings.name} has no back end`);
    // A mark left by an earlier call's late sound is not this call's.
    unplayed?.take(installation.id);
    const answer = await runtime.call({
      appFolder: app.folder,
      script: backend,
      appId,
      appVersion: version,
      scopes,
      userId,
      installationId: installation.id,
      event,
      payload,
      settings: installation.settings,
      ...(deadline === undefined ? {} : { deadline }),
    });
    if (unplayed?.take(installation.id)) throw new BackendFailure(NO_WINDOW_FOR_SOUND);
    return answer;
  };
  return {
    // 404 unless the installation is the user's.
    run: async (userId, installationId, event, payload) =>
      runInstalled(userId, decks.installationOf(userId, installationId), event, payload),
    runInstalled,
  };
}
