import fs from 'node:fs';
import path from 'node:path';
import type { EventType } from '../../../types';
import type { SettingsRecord } from '../../../types/records';
import { BackendFailure, type BackendCall } from '../backends/types';
import { isRecord } from '../../../shared/utils/record';

const MAX_APP_ID = 200;

/**
 * The call the debug page asks for: the script its manifest names, in the folder the manifest
 * file was picked from. `payload` is the page's, with `backendPath`, `settings` and `appManifest`.
 */
export function debugCall(payload: unknown, event: EventType, userId: string): BackendCall {
  if (!isRecord(payload)) throw new BackendFailure('The debug request carries no payload');
  const { backendPath, appManifest, ...request } = payload;
  if (typeof backendPath !== 'string' || !path.isAbsolute(backendPath)) {
    throw new BackendFailure(
      "Pick the app's manifest file first: the folder of its back end is not known",
    );
  }
  let folder: fs.Stats | undefined;
  try {
    folder = fs.statSync(backendPath);
  } catch {
    folder = undefined;
  }
  if (!folder?.isDirectory()) throw new BackendFailure(`There is no folder ${backendPath}`);
  if (!isRecord(appManifest)) throw new BackendFailure('The debug request carries no manifest');
  const appId =
    typeof appManifest.appId === 'string' && appManifest.appId.length <= MAX_APP_ID
      ? appManifest.appId
      : 'debug';
  const scopes = Array.isArray(appManifest.scopes)
    ? appManifest.scopes.filter((scope): scope is string => typeof scope === 'string')
    : [];
  if (appManifest.backend === undefined) {
    throw new BackendFailure('The manifest names no back-end script (its "backend" field)');
  }
  return {
    appFolder: backendPath,
    // The runtime refuses a path that leaves the folder.
    script: String(appManifest.backend),
    appId,
    scopes,
    userId,
    event,
    // The script gets what an installed app's gets: the request and the settings.
    payload: request,
    settings: isRecord(request.settings) ? (request.settings as SettingsRecord) : {},
    debug: true,
  };
}
