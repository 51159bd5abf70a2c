import type { Server } from 'socket.io';
import type { ServiceEmitEvents, ServiceListenEvents } from '../../types/sockets';

/** The one socket.io server: window sockets and phones on the same listener. */
export type ServiceSocketServer = Server<ServiceListenEvents, ServiceEmitEvents>;

/** The room of every window socket: what all windows hear goes to it. */
export const WINDOW_ROOM = 'window';
