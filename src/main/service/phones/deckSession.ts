import type { Socket } from 'socket.io';
import type {
  PhonePress,
  PhonePressAck,
  PhoneSlide,
  PhoneToServiceEvents,
  ServiceToPhoneEvents,
  Untrusted,
} from '../../../types/sockets';
import type { ServiceContext } from '../context';
import { isMachineHost } from '../http/peers';
import { deckFeedOf } from './deckFeed';
import type { PhoneReach } from './deckState';
import { PRESS_REFUSALS, type PressInput, type PressRunner } from './presses';

type PhoneSocket = Socket<PhoneToServiceEvents, ServiceToPhoneEvents>;
type Ack = ((answer: PhonePressAck) => void) | undefined;

// The address the phone reached us at is one it can load files from.
function originOf(socket: PhoneSocket, port: number): string {
  const host = socket.handshake.headers.host;
  if (host && isMachineHost(host)) return `http://${host}`;
  const local = socket.conn.request.socket.localAddress ?? '127.0.0.1';
  const address = local.replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

/**
 * A paired phone's part of the deck: the deck shown now on connect and after every change, and
 * its presses run through `presses`. Ends with the socket.
 */
export function startDeckSession(
  ctx: ServiceContext,
  socket: PhoneSocket,
  device: { deviceId: string; userId: string },
  presses: PressRunner,
): void {
  const { storage } = ctx;
  const feed = deckFeedOf(storage);
  const { deviceId, userId } = device;
  const reach: PhoneReach = {
    origin: originOf(socket, ctx.servicePort()),
    pass: ctx.phoneAccess.passFor(deviceId),
  };

  let profileId: string | null = null;
  let stopProfile = () => {};
  let pending = false;

  const push = () => {
    pending = false;
    if (!socket.connected) return;
    follow();
    feed.send(socket, userId, reach);
  };
  // Writes come in bursts (a move is one PUT, a page delete many rows): one state per burst.
  const schedule = () => {
    if (pending) return;
    pending = true;
    setImmediate(() => {
      try {
        push();
      } catch {
        // A deck that cannot be read now is sent with the next change.
      }
    });
  };
  // Listens to the profile the window shows, and moves along when it shows another one.
  const follow = () => {
    const active = storage.profiles.activeOf(userId);
    if (active === profileId) return;
    stopProfile();
    profileId = active;
    stopProfile = active ? storage.changes.onProfileChanged(active, schedule) : () => {};
  };

  const stopActive = storage.changes.onActiveProfileChanged(userId, schedule);
  socket.on('disconnect', () => {
    stopActive();
    stopProfile();
  });
  push();

  const answer = (ack: Ack, installationId: unknown) => (reply: PhonePressAck) => {
    if (typeof ack === 'function') ack(reply);
    else if (!reply.ok) {
      socket.emit('deck:error', {
        installationId: typeof installationId === 'string' ? installationId : '',
        message: reply.message,
      });
    }
  };
  const touch = (press: unknown, input: PressInput, ack: Ack) => {
    const id = (press as Untrusted<PhonePress> | null)?.installationId;
    void presses.run(deviceId, id, input).then(answer(ack, id));
  };

  socket.on('deck:press', (press, ack) => touch(press, { action: 'press' }, ack));
  socket.on('deck:release', (press, ack) => touch(press, { action: 'release' }, ack));
  socket.on('deck:slide', (slide, ack) => {
    const value = (slide as Untrusted<PhoneSlide> | null)?.value;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      const id = (slide as Untrusted<PhoneSlide> | null)?.installationId;
      return answer(ack, id)({ ok: false, message: PRESS_REFUSALS.badValue });
    }
    touch(slide, { action: 'slide', value }, ack);
  });
}
