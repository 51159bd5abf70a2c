import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { RateLimiterMemory } from 'rate-limiter-flexible';
import { Server, type Socket } from 'socket.io';
import { EventType } from '../../../types';
import type {
  BackendDebugInput,
  PhonePairingAuth,
  PhoneReconnectAuth,
  PhoneToServiceEvents,
  ServiceEmitEvents,
  ServiceListenEvents,
  ServiceToPhoneEvents,
  ServiceToWindowEvents,
  Untrusted,
  WindowToServiceEvents,
} from '../../../types/sockets';
import { debugCall } from '../backends/debug';
import { BackendFailure } from '../backends/types';
import type { ServiceContext, ServiceSocketServer } from '../context';
import { fromAppPage } from '../http/guards';
import { isLoopbackPeer, isMachineHost } from '../http/peers';
import { createActiveStates, type ActiveStates } from './activeStates';
import { startDeckSession } from './deckSession';
import { createPressRunner } from './presses';
import type { PhoneRegistry } from './registry';

const WINDOW_ROOM = 'window';
const MAX_NAME = 60;
export const MAX_DEVICES = 20;
// A phone that scans a code makes one attempt; guessing codes from the LAN takes millions.
export const REGISTRATIONS_PER_MINUTE = 10;

type WindowSocket = Socket<WindowToServiceEvents, ServiceToWindowEvents>;
type PhoneSocket = Socket<PhoneToServiceEvents, ServiceToPhoneEvents>;
type ServiceSocket = Socket<ServiceListenEvents, ServiceEmitEvents>;

// The handshake as it comes from the LAN: every field is checked before use.
type PhoneAuth = Untrusted<PhonePairingAuth & PhoneReconnectAuth>;

const EVENT_TYPES: readonly unknown[] = Object.values(EventType);
const isEventType = (value: unknown): value is EventType => EVENT_TYPES.includes(value);

const isPhone = (auth: PhoneAuth) =>
  auth.name !== undefined || auth.code !== undefined || auth.deviceId !== undefined;

// IPv4 peers of a dual-stack listener arrive as ::ffff:a.b.c.d; count them as a.b.c.d.
const peerKey = (address: string) => address.replace(/^::ffff:/, '');

/** Phones and local tools send no Origin; the window sends the shell's. Both name this machine. */
export function socketRequestAllowed(request: IncomingMessage, shellOrigin: string): boolean {
  if (!isMachineHost(request.headers.host)) return false;
  // A long poll of an app page carries no Origin on its reads.
  if (fromAppPage(request.headers)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return origin === shellOrigin && isLoopbackPeer(request.socket.remoteAddress);
}

function refuse(socket: PhoneSocket, message: string): void {
  socket.emit('device:error', { message });
  socket.disconnect(true);
}

// Window sockets come from this computer with the shell's Origin; phones carry a pairing code or
// their device id and secret (see README.md beside this file).
export function attachSockets(
  server: HttpServer,
  ctx: ServiceContext,
): { io: ServiceSocketServer; phones: PhoneRegistry; states: ActiveStates } {
  const { users, devices } = ctx.storage;
  const connected = new Map<string, string>();
  const io: ServiceSocketServer = new Server(server, {
    serveClient: false,
    maxHttpBufferSize: 256 * 1024,
    cors: { origin: (origin, cb) => cb(null, origin === ctx.shellOrigin()) },
  });
  // Every request of a session is checked, not only its handshake: a page rebound to this
  // machine's address sends its handshake without an Origin, then its packets with one.
  io.engine.use((request: IncomingMessage, _response: unknown, next: (error?: Error) => void) => {
    next(socketRequestAllowed(request, ctx.shellOrigin()) ? undefined : new Error('Not allowed'));
  });

  // A toggle a back end switched is redrawn by every window's board.
  const states = createActiveStates(ctx, (change) =>
    io.to(WINDOW_ROOM).emit('installation:active', change),
  );
  const presses = createPressRunner(ctx, states);

  const registrations = new RateLimiterMemory({ points: REGISTRATIONS_PER_MINUTE, duration: 60 });

  const track = (socket: PhoneSocket, deviceId: string) => {
    const previous = connected.get(deviceId);
    if (previous && previous !== socket.id) io.sockets.sockets.get(previous)?.disconnect(true);
    connected.set(deviceId, socket.id);
    socket.on('disconnect', () => {
      if (connected.get(deviceId) === socket.id) connected.delete(deviceId);
    });
  };

  const phoneName = (auth: PhoneAuth) =>
    typeof auth.name === 'string' ? auth.name.trim().slice(0, MAX_NAME) : '';

  const reconnectPhone = (socket: PhoneSocket, auth: PhoneAuth & { deviceId: string }) => {
    if (!users.lastSignedIn()) return refuse(socket, 'Sign in to Morvane on the computer first.');
    const row = devices.verify(auth.deviceId, auth.secret);
    const userId = row && devices.userOf(row.id);
    if (!row || !userId) return refuse(socket, 'This phone is not paired any more. Pair it again.');
    if (!users.isSignedIn(userId))
      return refuse(socket, 'Sign in to Morvane on the computer first.');
    devices.touch(row.id, phoneName(auth));
    socket.emit('device:connected', { id: row.id });
    track(socket, row.id);
    startDeckSession(ctx, socket, { deviceId: row.id, userId }, presses);
    void states.readToggles(userId);
  };

  // A new phone needs a name and a live one-time code that the window showed in its QR code.
  const registerPhone = async (socket: PhoneSocket, auth: PhoneAuth) => {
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
    track(socket, deviceId);
    startDeckSession(ctx, socket, { deviceId, userId }, presses);
    void states.readToggles(userId);
    // The code on screen is used up: windows showing it ask for a new one.
    io.to(WINDOW_ROOM).emit('device:paired', { id: deviceId });
  };

  const registerWindow = (peer: ServiceSocket) => {
    if (!isLoopbackPeer(peer.handshake.address)) {
      return refuse(peer, 'Phones pair with the QR code that Morvane shows on the computer.');
    }
    const socket: WindowSocket = peer;
    socket.join(WINDOW_ROOM);
    // The board draws its toggles as their back ends report them, and so on each profile shown.
    const signedIn = users.lastSignedIn();
    if (signedIn) {
      void states.readToggles(signedIn);
      const stop = ctx.storage.changes.onActiveProfileChanged(signedIn, () => {
        void states.readToggles(signedIn);
      });
      socket.on('disconnect', stop);
    }
    // The answer goes to the asking window alone: another window may be checking other values.
    socket.on('obs:status', (values: unknown) => {
      ctx.obs
        .check(users.lastSignedIn(), values)
        .catch(() => ({ connected: false, problem: undefined }))
        .then(({ connected, problem }) => {
          // The status stays one boolean; the cause goes beside it only when there is one.
          if (problem) socket.emit('obs:status', connected, problem);
          else socket.emit('obs:status', connected);
        });
    });
    socket.on('app:backend-debug:input', (input: Untrusted<BackendDebugInput> | undefined) => {
      const event = isEventType(input?.event) ? input.event : null;
      if (!event) {
        socket.emit(
          'app:backend-debug:error',
          'A debug run of the back end needs a known event type',
          null,
        );
        return;
      }
      const failed = (error: unknown) =>
        socket.emit(
          'app:backend-debug:error',
          error instanceof BackendFailure ? error.message : "The app's back end could not run",
          event,
        );
      try {
        const call = debugCall(input?.payload, event, users.lastSignedIn() ?? '');
        ctx.backendRuntime
          .call(call)
          .then((result) => socket.emit('app:backend-debug:output', result ?? null, event), failed);
      } catch (error) {
        failed(error);
      }
    });
  };

  io.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as PhoneAuth;
    if (!isPhone(auth)) registerWindow(socket);
    else if (typeof auth.deviceId === 'string')
      reconnectPhone(socket, { ...auth, deviceId: auth.deviceId });
    else {
      registerPhone(socket, auth).catch(() =>
        refuse(socket, 'Morvane could not pair this phone just now. Try again.'),
      );
    }
  });

  return {
    io,
    states,
    phones: {
      socketOf: (deviceId) => connected.get(deviceId) ?? '',
      disconnect: (deviceId) => {
        const socketId = connected.get(deviceId);
        if (socketId) io.sockets.sockets.get(socketId)?.disconnect(true);
        connected.delete(deviceId);
      },
    },
  };
}

export const windowRoom = WINDOW_ROOM;
