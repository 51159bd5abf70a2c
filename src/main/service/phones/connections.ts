import { RateLimiterMemory } from 'rate-limiter-flexible';
import type { Socket } from 'socket.io';
import type {
  PhonePairingAuth,
  PhoneReconnectAuth,
  PhoneToServiceEvents,
  ServiceToPhoneEvents,
  Untrusted,
} from '../../../types/sockets';
import type { ServiceContext } from '../context';
import { WINDOW_ROOM, type ServiceSocketServer } from '../socketServer';
import type { ActiveStates } from './activeStates';
import { startDeckSession } from './deckSession';
import type { PressRunner } from './presses';
import type { PhoneRooms } from './registry';

const MAX_NAME = 60;
export const MAX_DEVICES = 20;
// A phone that scans a code makes one attempt; guessing codes from the LAN takes millions.
export const REGISTRATIONS_PER_MINUTE = 10;

type PhoneSocket = Socket<PhoneToServiceEvents, ServiceToPhoneEvents>;

// The handshake as it comes from the LAN: every field is checked before use.
export type PhoneAuth = Untrusted<PhonePairingAuth & PhoneReconnectAuth>;

export interface PairedPhone {
  deviceId: string;
  userId: string;
}

export const isPhone = (auth: PhoneAuth) =>
  auth.name !== undefined || auth.code !== undefined || auth.deviceId !== undefined;

// IPv4 peers of a dual-stack listener arrive as ::ffff:a.b.c.d; count them as a.b.c.d.
const peerKey = (address: string) => address.replace(/^::ffff:/, '');

const phoneName = (auth: PhoneAuth) =>
  typeof auth.name === 'string' ? auth.name.trim().slice(0, MAX_NAME) : '';

export function refuse(socket: PhoneSocket, message: string): void {
  socket.emit('device:error', { message });
  socket.disconnect(true);
}

/** The paired phone a reconnect names, or why it may not connect. */
export function pairedPhoneOf(
  ctx: Pick<ServiceContext, 'storage'>,
  auth: PhoneAuth & { deviceId: string },
): PairedPhone | string {
  const { users, devices } = ctx.storage;
  if (!users.lastSignedIn()) return 'Sign in to Morvane on the computer first.';
  const row = devices.verify(auth.deviceId, auth.secret);
  const userId = row && devices.userOf(row.id);
  if (!row || !userId) return 'This phone is not paired any more. Pair it again.';
  if (!users.isSignedIn(userId)) return 'Sign in to Morvane on the computer first.';
  return { deviceId: row.id, userId };
}

export interface PhoneConnections {
  /** A paired phone back, its reconnect checked already. */
  reconnect(socket: PhoneSocket, phone: PairedPhone, auth: PhoneAuth): void;
  /** A new phone with the one-time code that the window showed in its QR code. */
  register(socket: PhoneSocket, auth: PhoneAuth): Promise<void>;
}

// Phones carry a pairing code or their device id and secret (see README.md beside this file).
export function createPhoneConnections(
  ctx: ServiceContext,
  io: ServiceSocketServer,
  rooms: PhoneRooms,
  presses: PressRunner,
  states: ActiveStates,
): PhoneConnections {
  const { users, devices } = ctx.storage;
  const registrations = new RateLimiterMemory({ points: REGISTRATIONS_PER_MINUTE, duration: 60 });

  return {
    reconnect(socket, { deviceId, userId }, auth) {
      devices.touch(deviceId, phoneName(auth));
      socket.emit('device:connected', { id: deviceId });
      rooms.track(socket, deviceId);
      startDeckSession(ctx, socket, { deviceId, userId }, presses);
      void states.readToggles(userId);
    },

    // A new phone needs a name and a live one-time code that the window showed in its QR code.
    async register(socket, auth) {
      try {
        await registrations.consume(peerKey(socket.handshake.address));
      } catch {
        return refuse(socket, 'Too many pairing attempts from this address. Wait a minute.');
      }
      if (!socket.connected) return;
      const name = phoneName(auth);
      if (!name) return refuse(socket, 'A phone must tell its name.');
      if (typeof auth.code !== 'string' || auth.code === '') {
        return refuse(socket, 'Scan the pairing QR code that Morvane shows on the computer.');
      }
      const userId = ctx.pairing.ownerOf(auth.code);
      if (!userId) {
        return refuse(
          socket,
          'This pairing code is wrong, used or expired. Scan the QR code that Morvane shows now.',
        );
      }
      if (!users.isSignedIn(userId)) {
        return refuse(socket, 'Sign in to Morvane on the computer first.');
      }
      if (devices.countFor(userId) >= MAX_DEVICES) {
        return refuse(
          socket,
          `Morvane pairs at most ${MAX_DEVICES} phones. Remove one in Morvane, then pair this one.`,
        );
      }
      ctx.pairing.consume(auth.code);
      const { id: deviceId, secret } = devices.add(userId, name);
      socket.emit('device:registered', { id: deviceId, name, secret });
      rooms.track(socket, deviceId);
      startDeckSession(ctx, socket, { deviceId, userId }, presses);
      void states.readToggles(userId);
      // The code on screen is used up: windows showing it ask for a new one.
      io.to(WINDOW_ROOM).emit('device:paired', { id: deviceId });
    },
  };
}
