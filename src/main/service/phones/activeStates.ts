import { ApplicationTypes, EventType } from '../../../types';
import type { InstallationActiveChange } from '../../../types/sockets';
import type { ServiceContext } from '../context';
import type { OwnedInstallation } from '../storage/decks';

export interface ActiveStates {
  /**
   * A back end's answer for a toggle button: a boolean sets the state it shows (false 0, true
   * 1), stored and told to phones and windows. Anything else, or another type, changes nothing.
   */
  settle(userId: string, installationId: string, answer: unknown): void;
  /** A press on a toggle button without a back end: it switches to its other state. */
  flip(userId: string, installationId: string): void;
  /** Asks the toggles of the deck shown now for their state (GET_STATE). */
  readToggles(userId: string): Promise<void>;
  /** Tells the back ends of the deck's OBS apps that OBS came or went (OBS_STATE). */
  obsChanged(userId: string, connected: boolean): Promise<void>;
  /** OBS started or stopped a recording: the deck's OBS toggles are asked again (GET_STATE). */
  obsRecordChanged(userId: string): Promise<void>;
}

const hasBackend = (installation: OwnedInstallation) =>
  typeof installation.app?.manifest.backend === 'string';

export function createActiveStates(
  ctx: ServiceContext,
  onActive: (change: InstallationActiveChange) => void,
  log: (line: string) => void = (line) => console.warn(line),
): ActiveStates {
  const { decks, profiles } = ctx.storage;
  // Runs already under way: a burst of connects asks each back end once.
  const asking = new Set<string>();
  // Runs to make once more when the one under way ends: its answer may predate the news.
  const askAgain = new Set<string>();

  const settle: ActiveStates['settle'] = (userId, installationId, answer) => {
    if (typeof answer !== 'boolean') return;
    try {
      if (decks.installationOf(userId, installationId).type !== ApplicationTypes.BUTTON_TOGGLE) {
        return;
      }
      const active = answer ? 1 : 0;
      if (decks.setActive(userId, installationId, active)) onActive({ installationId, active });
    } catch {
      // Removed while its back end ran: there is no tile left to draw.
    }
  };

  const flip: ActiveStates['flip'] = (userId, installationId) => {
    try {
      const installation = decks.installationOf(userId, installationId);
      if (installation.type !== ApplicationTypes.BUTTON_TOGGLE) return;
      const active = installation.active ? 0 : 1;
      if (decks.setActive(userId, installationId, active)) onActive({ installationId, active });
    } catch {
      // Removed meanwhile: there is no tile left to switch.
    }
  };

  /** The installations with a back end on the deck the user is shown now. */
  const shownWithBackend = (userId: string): OwnedInstallation[] => {
    const profileId = profiles.activeOf(userId);
    if (!profileId) return [];
    const found: OwnedInstallation[] = [];
    for (const page of decks.pagesOf(profileId)) {
      for (const { id } of page.installations) {
        try {
          const installation = decks.installationOf(userId, id);
          if (hasBackend(installation)) found.push(installation);
        } catch {
          // Gone meanwhile.
        }
      }
    }
    return found;
  };

  const runAll = async (
    userId: string,
    event: EventType,
    payload: unknown,
    wanted: (installation: OwnedInstallation) => boolean,
    news = false,
  ) => {
    let chosen: OwnedInstallation[];
    try {
      chosen = shownWithBackend(userId).filter(wanted);
    } catch {
      return;
    }
    await Promise.all(
      chosen.map(async ({ id, app }) => {
        const key = `${event}:${id}`;
        if (asking.has(key)) {
          if (news) askAgain.add(key);
          return;
        }
        asking.add(key);
        try {
          do {
            askAgain.delete(key);
            try {
              settle(userId, id, await ctx.backends.run(userId, id, event, payload));
            } catch (error) {
              const why = error instanceof Error ? error.message : String(error);
              log(`${app?.manifest.appId ?? 'An app'}: ${event} failed: ${why}`);
            }
          } while (askAgain.has(key));
        } finally {
          asking.delete(key);
        }
      }),
    );
  };

  return {
    settle,
    flip,
    readToggles: (userId) =>
      runAll(
        userId,
        EventType.GET_STATE,
        null,
        ({ type }) => type === ApplicationTypes.BUTTON_TOGGLE,
      ),
    obsChanged: (userId, connected) =>
      runAll(userId, EventType.OBS_STATE, { connected }, ({ app }) =>
        Boolean(app?.manifest.scopes.includes('obs')),
      ),
    obsRecordChanged: (userId) =>
      runAll(
        userId,
        EventType.GET_STATE,
        null,
        ({ type, app }) =>
          type === ApplicationTypes.BUTTON_TOGGLE && Boolean(app?.manifest.scopes.includes('obs')),
        true,
      ),
  };
}
