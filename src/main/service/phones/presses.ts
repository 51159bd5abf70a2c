import { EventType } from '../../../types';
import type { PhonePressAck } from '../../../types/sockets';
import { NoBackend } from '../backends/installations';
import { BackendFailure } from '../backends/types';
import type { ServiceContext } from '../context';
import { NotFound } from '../errors';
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

export function createPressRunner(ctx: ServiceContext, states: ActiveStates): PressRunner {
  const { devices, users, decks, profiles, settings } = ctx.storage;
  // The language the user chose for Morvane, for what their phones are told.
  const localeOf = (userId: string): string | undefined => {
    try {
      const locale = settings.globalOf(userId).params.locale;
      return typeof locale === 'string' ? locale : undefined;
    } catch {
      return undefined;
    }
  };
  const refusedFor = (userId: string | null, message: string, installationId?: string) => {
    if (!userId) return refused(message);
    let translations;
    try {
      translations = installationId
        ? decks.installationOf(userId, installationId).app?.manifest.translations
        : undefined;
    } catch {
      translations = undefined;
    }
    return refused(refusalIn(message, localeOf(userId), translations));
  };
  // The last run queued per installation; each new one waits for it.
  const tails = new Map<string, { tail: Promise<unknown>; waiting: number }>();

  // Whose phone it is and whether the installation is on the deck it shows, checked per press.
  const check = (deviceId: string, installationId: unknown): string | PhonePressAck => {
    const userId = devices.userOf(deviceId);
    if (!userId) return refused(PRESS_REFUSALS.notPaired);
    if (!users.isSignedIn(userId)) return refusedFor(userId, PRESS_REFUSALS.signedOut);
    if (typeof installationId !== 'string' || !installationId || installationId.length > MAX_ID) {
      return refusedFor(userId, PRESS_REFUSALS.badPress);
    }
    try {
      const owned = decks.installationOf(userId, installationId);
      if (owned.profileId !== profiles.activeOf(userId)) {
        return refusedFor(userId, PRESS_REFUSALS.notShown);
      }
    } catch {
      return refusedFor(userId, PRESS_REFUSALS.notShown);
    }
    return userId;
  };

  const runOne = async (
    deviceId: string,
    installationId: string,
    input: PressInput,
  ): Promise<PhonePressAck> => {
    // Checked again when its turn comes: the phone may have been removed meanwhile.
    const userId = check(deviceId, installationId);
    if (typeof userId !== 'string') return userId;
    let result: unknown;
    try {
      result = await ctx.backends.run(userId, installationId, EventType.SEND_DATA, input);
    } catch (error) {
      // A basic app has nothing to run: the press is done, and a toggle switches by itself.
      if (error instanceof NoBackend) {
        if (input.action === 'press') states.flip(userId, installationId);
        return { ok: true, result: null };
      }
      if (error instanceof BackendFailure) {
        return refusedFor(userId, error.message, installationId);
      }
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
      const first = check(deviceId, installationId);
      if (typeof first !== 'string') return Promise.resolve(first);
      const id = installationId as string;
      const queue = tails.get(id) ?? { tail: Promise.resolve(), waiting: 0 };
      if (queue.waiting >= MAX_WAITING_PRESSES)
        return Promise.resolve(refusedFor(first, PRESS_REFUSALS.busy));
      queue.waiting += 1;
      const mine = queue.tail
        .then(() => runOne(deviceId, id, input))
        .catch(() => refusedFor(first, PRESS_REFUSALS.failed));
      queue.tail = mine;
      tails.set(id, queue);
      void mine.finally(() => {
        queue.waiting -= 1;
        if (queue.waiting === 0 && tails.get(id) === queue) tails.delete(id);
      });
      return mine;
    },
  };
}
