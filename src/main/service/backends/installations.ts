import type { DecksRepository, OwnedInstallation } from '../storage/decks';
import type { EventType } from '../../../types';
import { BackendFailure, type BackendRuntime, type InstallationBackends } from './types';

/** An installation's back end, found from the user's deck and the catalogue. */
export function createInstallationBackends(
  decks: Pick<DecksRepository, 'installationOf'>,
  runtime: BackendRuntime,
): InstallationBackends {
  const runInstalled = (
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
      throw new BackendFailure(`${app.manifest.settings.name} has no back end`);
    return runtime.call({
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
  };
  return {
    // 404 unless the installation is the user's.
    run: async (userId, installationId, event, payload) =>
      runInstalled(userId, decks.installationOf(userId, installationId), event, payload),
    runInstalled: async (...args) => runInstalled(...args),
  };
}
