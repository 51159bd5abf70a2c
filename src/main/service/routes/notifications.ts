/*
 * Lists the signed-on user's notifications and marks one as read; both calls pass the user's id to
 * storage along with the request, and marking replies with an empty 204.
 */
import { api } from '../../../types/api';
import type { ServiceContext } from '../context';
import { requireUser } from '../http/guards';
import type { ServiceApp } from '../http/typed';

export function notificationRoutes(app: ServiceApp, ctx: ServiceContext): void {
  const { notifications } = ctx.storage;
  const { list, markRead } = api.notification;

  app.get(list.route, { schema: list.schema }, async (request) =>
    notifications.listFor(requireUser(ctx, request).id),
  );

  app.patch(markRead.route, { schema: markRead.schema }, async (request, reply) => {
    const user = requireUser(ctx, request);
    notifications.markRead(user.id, request.params.id);
    return reply.code(204).send();
  });
}
