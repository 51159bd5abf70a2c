/*
 * Runs the debug page's data requests: `debugCall` checks the payload and builds the call, then
 * the back-end runtime carries it out.
 */
import { EventType } from '../../../types';
import { api } from '../../../types/api';
import type { ServiceContext } from '../context';
import type { ServiceApp } from '../http/typed';
import { debugCall } from './call';

export function debugRoutes(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'storage' | 'backendRuntime'>,
): void {
  const { debugBackendData } = api.app;
  // The debug page's data requests to the script of the developer's folder (window only).
  app.post(debugBackendData.route, { schema: debugBackendData.schema }, async (request, reply) => {
    const userId = ctx.storage.users.lastSignedIn() ?? '';
    const call = debugCall(request.body.payload, EventType.FETCH_DATA, userId);
    const answer = await ctx.backendRuntime.call(call);
    // `JSON.stringify(undefined)` gives no string, so a script that returns nothing is answered
    // with JSON `null`.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer ?? null));
  });
}
