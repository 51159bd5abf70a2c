/*
 * Lets the debug page run a back-end script with an event type of its choice. Each input is
 * checked, turned into a call by `debugCall` and run, and is answered on the same socket with an
 * output or an error that names the event.
 */
import { EventType } from '../../../types';
import type {
  BackendDebugInput,
  ServiceToWindowEvents,
  Untrusted,
  WindowToServiceEvents,
} from '../../../types/sockets';
import type { Socket } from 'socket.io';
import { BackendFailure } from '../backends/types';
import type { ServiceContext } from '../context';
import { debugCall } from './call';

type WindowSocket = Socket<WindowToServiceEvents, ServiceToWindowEvents>;

/**
 * Typed as unknown so that `includes` accepts whatever value the socket delivers.
 */
const EVENT_TYPES: readonly unknown[] = Object.values(EventType);
const isEventType = (value: unknown): value is EventType => EVENT_TYPES.includes(value);

/** The debug page's runs of the script in the developer's folder, asked over a window socket. */
export function listenForDebugRuns(
  socket: WindowSocket,
  ctx: Pick<ServiceContext, 'storage' | 'backendRuntime'>,
): void {
  const { users } = ctx.storage;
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
    // Serves both ways a run can fail: `debugCall` throws at once, the runtime's promise rejects
    // later. Only a `BackendFailure` has its message passed on.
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
}
