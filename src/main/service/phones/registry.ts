import type { Socket } from 'socket.io';
import type { ServiceSocketServer } from '../socketServer';

/** The phones connected right now, by device id. */
export interface PhoneRegistry {
  socketOf(deviceId: string): string;
  disconnect(deviceId: string): void;
}

export interface PhoneRooms extends PhoneRegistry {
  /** Makes `socket` the device's one connection: one it had before is dropped. */
  track(socket: Socket, deviceId: string): void;
}

const roomOf = (deviceId: string) => `device:${deviceId}`;

// A room per device: socket.io drops a socket from its rooms when it goes.
export function createPhoneRooms(io: ServiceSocketServer): PhoneRooms {
  const disconnect = (deviceId: string) => io.in(roomOf(deviceId)).disconnectSockets(true);
  return {
    track(socket, deviceId) {
      disconnect(deviceId);
      void socket.join(roomOf(deviceId));
    },
    socketOf(deviceId) {
      const [socketId] = io.sockets.adapter.rooms.get(roomOf(deviceId)) ?? [];
      return socketId ?? '';
    },
    disconnect,
  };
}
