import crypto from 'node:crypto';
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { ServiceContext } from '../context';
import { isLoopbackPeer, isMachineHost } from '../http/guards';
import { nowIso, sql } from '../storage/db';

const WINDOW_ROOM = 'window';
const MAX_NAME = 60;

interface PhoneAuth {
  name?: unknown;
  deviceId?: unknown;
  secret?: unknown;
}

const hashSecret = (secret: string) => crypto.createHash('sha256').update(secret).digest();

export interface PhoneRegistry {
  socketOf(deviceId: string): string;
  disconnect(deviceId: string): void;
}

function signedInUser(ctx: ServiceContext): string | null {
  const row = sql(
    ctx.db,
    'SELECT user_id FROM sessions WHERE revoked_at IS NULL ORDER BY created_at DESC LIMIT 1',
  ).get() as { user_id: string } | undefined;
  return row?.user_id ?? null;
}

function refuse(socket: Socket, message: string): void {
  socket.emit('device:error', { message });
  socket.disconnect(true);
}

// Window sockets come from this computer with the shell's Origin; phones carry a name or a device id.
export function attachSockets(
  server: HttpServer,
  ctx: ServiceContext,
): { io: Server; phones: PhoneRegistry } {
  const connected = new Map<string, string>();
  const io = new Server(server, {
    serveClient: false,
    maxHttpBufferSize: 256 * 1024,
    cors: { origin: (origin, cb) => cb(null, origin === ctx.shellOrigin()) },
    allowRequest: (request, callback) => {
      const origin = request.headers.origin;
      if (origin === undefined) return callback(null, true);
      const ok =
        origin === ctx.shellOrigin() &&
        isLoopbackPeer(request.socket.remoteAddress) &&
        isMachineHost(request.headers.host);
      callback(ok ? null : 'Origin not allowed', ok);
    },
  });

  const registerPhone = (socket: Socket, auth: PhoneAuth) => {
    const userId = signedInUser(ctx);
    if (!userId) return refuse(socket, 'Sign in to Morvane on the computer first.');
    const name = typeof auth.name === 'string' ? auth.name.trim().slice(0, MAX_NAME) : '';
    let deviceId: string;
    if (typeof auth.deviceId === 'string') {
      const row = sql(ctx.db, 'SELECT id, secret_hash FROM devices WHERE id = ?').get(
        auth.deviceId,
      ) as { id: string; secret_hash: string } | undefined;
      const given = typeof auth.secret === 'string' ? hashSecret(auth.secret) : Buffer.alloc(32);
      const expected = Buffer.from(row?.secret_hash ?? '0'.repeat(64), 'hex');
      // Compared in constant time; an id alone never identifies a phone.
      if (!row || !crypto.timingSafeEqual(given, expected)) {
        return refuse(socket, 'This phone is not paired any more. Pair it again.');
      }
      deviceId = row.id;
      sql(
        ctx.db,
        "UPDATE devices SET last_seen_at = ?, name = COALESCE(NULLIF(?, ''), name) WHERE id = ?",
      ).run(nowIso(), name, deviceId);
      socket.emit('device:connected', { id: deviceId });
    } else {
      if (!name) return refuse(socket, 'A phone must tell its name.');
      deviceId = crypto.randomUUID();
      const secret = crypto.randomBytes(32).toString('base64url');
      sql(
        ctx.db,
        'INSERT INTO devices (id, user_id, name, secret_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(deviceId, userId, name, hashSecret(secret).toString('hex'), nowIso(), nowIso());
      socket.emit('device:registered', { id: deviceId, name, secret });
    }
    const previous = connected.get(deviceId);
    if (previous && previous !== socket.id) io.sockets.sockets.get(previous)?.disconnect(true);
    connected.set(deviceId, socket.id);
    socket.on('disconnect', () => {
      if (connected.get(deviceId) === socket.id) connected.delete(deviceId);
    });
  };

  const registerWindow = (socket: Socket) => {
    if (!isLoopbackPeer(socket.handshake.address)) {
      return refuse(socket, 'Phones must tell their name.');
    }
    socket.join(WINDOW_ROOM);
    // OBS is reached by a later version; until then the check answers "not connected" at once.
    socket.on('obs:status', () => socket.emit('obs:status', false));
    socket.on('app:backend-debug:input', (input: { event?: unknown } | undefined) =>
      socket.emit(
        'app:backend-debug:error',
        'No back end is available to run for this app',
        typeof input?.event === 'string' ? input.event : undefined,
      ),
    );
  };

  io.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as PhoneAuth;
    if (auth.name !== undefined || auth.deviceId !== undefined) registerPhone(socket, auth);
    else registerWindow(socket);
  });

  return {
    io,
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
