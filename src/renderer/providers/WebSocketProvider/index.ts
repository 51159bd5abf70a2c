export { WebSocketProvider, useWebSocket } from './WebSocketProvider';
export type {
  ServiceEventName,
  SocketFactory,
  SocketHandler,
  WebSocketValue,
  WindowSocket,
} from './WebSocketProvider';
