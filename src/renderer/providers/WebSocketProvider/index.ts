export { WebSocketProvider, useWebSocket } from './WebSocketProvider';
export type { SocketFactory, SocketHandler, WebSocketValue } from './WebSocketProvider';
