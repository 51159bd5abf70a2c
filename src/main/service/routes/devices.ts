/*
 * Lists a user's paired phones, issues pairing codes and removes phones. A listed row joins two
 * sources: the stored device record and the socket id that the live phone connections hold for it.
 */
import type { Device } from '../../../types/records';
import { api } from '../../../types/api';
import type { RouteContext } from '../context';
import { unauthorized } from '../http/errors';
import { requireUser } from '../http/guards';
import type { ServiceApp } from '../http/typed';

export function deviceRoutes(
  app: ServiceApp,
  ctx: Pick<RouteContext, 'storage' | 'pairing' | 'phones'>,
): void {
  const { devices, users } = ctx.storage;
  const { list, pairingCode, remove } = api.device;

  app.get(list.route, { schema: list.schema }, async (request) =>
    devices.listFor(requireUser(ctx, request).id).map((row): Device => ({
      id: row.id,
      name: row.name,
      socket_id: ctx.phones.socketOf(row.id),
    })),
  );

  // The code the pairing QR codes carry: a phone registers only with one of these.
  app.post(pairingCode.route, { schema: pairingCode.schema }, async (request, reply) => {
    const user = requireUser(ctx, request);
    // Being a known user is not enough here: a code is issued only while that user is signed in.
    if (!users.isSignedIn(user.id)) throw unauthorized('Sign in to Morvane to pair a phone.');
    // The code is for one pairing attempt by this user, so no cache may keep the reply and hand it
    // out again.
    return reply.header('cache-control', 'no-store').send(ctx.pairing.issue(user.id));
  });

  app.delete(remove.route, { schema: remove.schema }, async (request, reply) => {
    const user = requireUser(ctx, request);
    const { id } = request.params;
    devices.remove(user.id, id);
    ctx.phones.disconnect(id);
    return reply.code(204).send();
  });
}
