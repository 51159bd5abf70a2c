import { EventType } from '../../../types';
import type { PhonePressAck } from '../../../types/sockets';
import { NoBackend } from '../backends/installations';
import { createKeyedQueue, NotStarted, QueueFull } from '../backends/queues';
import { BackendFailure } from '../backends/types';
import type { ServiceContext } from '../context';
import { NotFound } from '../errors';
import type { OwnedInstallation } from '../storage/decks';
import type { ActiveStates } from './activeStates';
import { PRESS_REFUSALS, refusalIn } from './refusals';

/** What a phone's touch hands the back end as the SEND_DATA payload. */
export type PressInput =
  { action: 'press' } | { action: 'release' } | { action: 'slide'; value: number };

const MAX_ID = 100;
/** Touches of one installation waiting or running: a phone held down cannot queue without end. */
export const MAX_WAITING_PRESSES = 100;

export { PRESS_REFUSALS } from './refusals';

export interface PressRunner {
  /** Runs one touch of the phone `deviceId`; presses of one installation run in arrival order. */
  run(deviceId: string, installationId: unknown, input: PressInput): Promise<PhonePressAck>;
}

const refused = (message: string): PhonePressAck => ({ ok: false, message });

/** How long a press may wait for its turn: the rest of its time limit is for running. */
export const startWaitMs = (timeLimitMs: number) => Math.min(1000, timeLimitMs / 2);

export function createPressRunner(ctx: ServiceContext, states: ActiveStates): PressRunner {
  const { devices, users, decks, profiles, settings } = ctx.storage;
  const lines = createKeyedQueue(MAX_WAITING_PRESSES);
  // The language the user chose for Morvane, for what their phones are told.
  const localeOf = (userId: string): string | undefined => {
    try {
      const locale = settings.globalOf(userId).params.locale;
      return typeof locale === 'string' ? locale : undefined;
    } catch {
      return undefined;
    }
  };
  // An app's own reasons are translated by its manifest, the service's by its table.
  const refusedFor = (userId: string, message: string, installation?: OwnedInstallation) =>
    refused(refusalIn(message, localeOf(userId), installation?.app?.manifest.translations));
  // Refused before the press's check: the phone's user, if any, gets it in their language.
  const refusedTo = (deviceId: string, message: string) => {
    const userId = devices.userOf(deviceId);
    return userId ? refusedFor(userId, message) : refused(message);
  };

  // Whose phone it is and whether the installation is on the deck it shows: checked once, when
  // the press's turn comes (the phone may have been removed while it waited).
  const check = (deviceId: string, installationId: string) => {
    const userId = devices.userOf(deviceId);
    if (!userId) return refused(PRESS_REFUSALS.notPaired);
    if (!users.isSignedIn(userId)) return refusedFor(userId, PRESS_REFUSALS.signedOut);
    try {
      const installation = decks.installationOf(userId, installationId);
      if (installation.profileId !== profiles.activeOf(userId)) {
        return refusedFor(userId, PRESS_REFUSALS.notShown);
      }
      return { userId, installation };
    } catch {
      return refusedFor(userId, PRESS_REFUSALS.notShown);
    }
  };

  const runOne = async (
    deviceId: string,
    installationId: string,
    input: PressInput,
    deadline: number,
  ): Promise<PhonePressAck> => {
    const owned = check(deviceId, installationId);
    if ('ok' in owned) return owned;
    const { userId, installation } = owned;
    let result: unknown;
    try {
      const { backends } = ctx;
      result = backends.runInstalled
        ? await backends.runInstalled(userId, installation, EventType.SEND_DATA, input, deadline)
        : await backends.run(userId, installationId, EventType.SEND_DATA, input);
    } catch (error) {
      // A basic app has nothing to run: the press is done, and a toggle switches by itself.
      if (error instanceof NoBackend) {
        if (input.action === 'press') states.flip(userId, installationId);
        return { ok: true, result: null };
      }
      if (error instanceof BackendFailure) return refusedFor(userId, error.message, installation);
      if (error instanceof NotFound) {
        return refusedFor(userId, PRESS_REFUSALS.notShown);
      }
      return refusedFor(userId, PRESS_REFUSALS.failed);
    }
    result = result === undefined ? null : result;
    states.settle(userId, installationId, result);
    return { ok: true, result };
  };

  return {
    run(deviceId, installationId, input) {
      if (typeof installationId !== 'string' || !installationId || installationId.length > MAX_ID) {
        return Promise.resolve(refusedTo(deviceId, PRESS_REFUSALS.badPress));
      }
      const id = installationId;
      const arrived = Date.now();
      const timeLimitMs = ctx.backendRuntime.timeLimitMs;
      // Every press is answered by then; one that has not started by then never runs.
      const deadline = arrived + timeLimitMs;
      const wait = startWaitMs(timeLimitMs);
      // A press running that long could hold the line past this one's time: say so at once.
      const since = lines.runningSince(id);
      if (since !== null && arrived - since >= wait) {
        return Promise.resolve(refusedTo(deviceId, PRESS_REFUSALS.busy));
      }
      const press = () =>
        runOne(deviceId, id, input, deadline).catch(() =>
          refusedTo(deviceId, PRESS_REFUSALS.failed),
        );
      // A line full, or no turn within the start wait: the phone hears at once, and it never runs.
      return lines.enqueue(id, press, arrived + wait).catch((error: unknown) => {
        if (error instanceof QueueFull || error instanceof NotStarted) {
          return refusedTo(deviceId, PRESS_REFUSALS.busy);
        }
        throw error;
      });
    },
  };
}
