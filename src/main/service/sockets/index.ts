import type { Socket } from 'socket.io';
import type { ServiceContext, SocketParts } from '../context';
import { WINDOW_ROOM } from '../socketServer';
import { isLoopbackPeer } from '../http/peers';
import { createActiveStates } from '../phones/activeStates';
import {
  createPhoneConnections,
  isPhone,
  pairedPhoneOf,
  refuse,
  type PairedPhone,
  type PhoneAuth,
} from '../phones/connections';
import { createPressRunner } from '../phones/presses';
import { createPhoneRooms } from '../phones/registry';
import { createSocketServer } from './server';
import { startWindowSocket } from './windows';

// Who a socket is, decided from its handshake before it connects.
type Peer =
  | { kind: 'window' }
  | { kind: 'paired'; phone: PairedPhone; auth: PhoneAuth }
  | { kind: 'new'; auth: PhoneAuth }
  | { kind: 'refused'; message: string };

// Window sockets come from this computer with no phone's handshake; phones carry a pairing code
// or their device id and secret (see phones/README.md).
function peerOf(ctx: ServiceContext, socket: Socket): Peer {
  const auth = (socket.handshake.auth ?? {}) as PhoneAuth;
  if (!isPhone(auth)) {
    return isLoopbackPeer(socket.handshake.address)
      ? { kind: 'window' }
      : {
          kind: 'refused',
          message: 'Phones pair with the QR code that Morvane shows on the computer.',
        };
  }
  if (typeof auth.deviceId !== 'string') return { kind: 'new', auth };
  const phone = pairedPhoneOf(ctx, { ...auth, deviceId: auth.deviceId });
  return typeof phone === 'string'
    ? { kind: 'refused', message: phone }
    : { kind: 'paired', phone, auth };
}

export interface ServiceSockets extends SocketParts {
  /** Ends the transports, not the sessions: clients take a socket.io disconnect as final. */
  dropTransports(): void;
  /** Once the server has closed: the socket server and what it listens to. */
  close(): void;
}

/** The socket server on the service's server, with the window sockets and the phones. */
export function attachSockets(ctx: ServiceContext): ServiceSockets {
  const io = createSocketServer(ctx.server, ctx.shellOrigin);
  // A toggle a back end switched is redrawn by every window's board.
  const states = createActiveStates(ctx, (change) =>
    io.to(WINDOW_ROOM).emit('installation:active', change),
  );
  const presses = createPressRunner(ctx, states);
  const rooms = createPhoneRooms(io);
  const phones = createPhoneConnections(ctx, io, rooms, presses, states);

  // A refusal is told over the socket (`device:error`), so the check lets every socket connect.
  const peers = new WeakMap<Socket, Peer>();
  io.use((socket, next) => {
    peers.set(socket, peerOf(ctx, socket));
    next();
  });

  io.on('connection', (socket) => {
    const peer = peers.get(socket) ?? {
      kind: 'refused',
      message: 'Morvane could not tell who is connecting. Try again.',
    };
    peers.delete(socket);
    if (peer.kind === 'window') startWindowSocket(ctx, socket, states);
    else if (peer.kind === 'refused') refuse(socket, peer.message);
    else if (peer.kind === 'paired') phones.reconnect(socket, peer.phone, peer.auth);
    else {
      phones
        .register(socket, peer.auth)
        .catch(() => refuse(socket, 'Morvane could not pair this phone just now. Try again.'));
    }
  });

  // OBS coming or going reaches the back ends of the OBS apps on the deck shown.
  const stopObsState = ctx.obs.onStatus((userId, connected) => {
    void states.obsChanged(userId, connected);
  });
  // A recording started or stopped in OBS itself: the recording toggles follow.
  const stopObsRecord = ctx.obs.onRecordState((userId) => void states.obsRecordChanged(userId));
  // App pages run in the window's frames: the window relays what their back end emits.
  const stopRelay = ctx.backendEmits.on(({ appId, installationId, data }) =>
    io.to(WINDOW_ROOM).emit('app:backend:emit', { appId, installationId, data }),
  );

  return {
    io,
    phones: rooms,
    dropTransports: () => io.engine.close(),
    close() {
      void io.close();
      stopRelay();
      stopObsState();
      stopObsRecord();
    },
  };
}
