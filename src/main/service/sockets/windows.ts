import type { Socket } from 'socket.io';
import type { ServiceToWindowEvents, WindowToServiceEvents } from '../../../types/sockets';
import type { ServiceContext } from '../context';
import { WINDOW_ROOM } from '../socketServer';
import { listenForDebugRuns } from '../debug/sockets';
import type { ActiveStates } from '../phones/activeStates';

type WindowSocket = Socket<WindowToServiceEvents, ServiceToWindowEvents>;

/** An editor window's socket: it hears what all windows hear and asks about OBS and debug runs. */
export function startWindowSocket(
  ctx: ServiceContext,
  socket: WindowSocket,
  states: ActiveStates,
): void {
  const { users } = ctx.storage;
  void socket.join(WINDOW_ROOM);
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
  listenForDebugRuns(socket, ctx);
}
