/*
 * Lists, creates, renames and removes a user's deck profiles. Names pass through one cleaning step
 * on both create and rename, and a new profile starts with the user's current deck skin when that
 * skin is allowed.
 */
import { api } from '../../../types/api';
import type { ServiceContext } from '../context';
import { DEFAULT_SKIN_COLOR } from '../defaults';
import { badRequest } from '../http/errors';
import { requireUser } from '../http/guards';
import type { ServiceApp } from '../http/typed';
import { isAllowedSkin } from './skin';

/**
 * Trims the ends and refuses what is then empty: "  Work " is stored as "Work", while three spaces
 * are a bad request.
 */
function cleanName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw badRequest('body/name must not be blank');
  return trimmed;
}

export function profileRoutes(app: ServiceApp, ctx: Pick<ServiceContext, 'storage'>): void {
  const { storage } = ctx;
  const { profiles, media } = storage;
  const { list, create, rename, remove } = api.profile;

  app.get(list.route, { schema: list.schema }, async (request) =>
    profiles.listFor(requireUser(ctx, request).id),
  );

  app.post(create.route, { schema: create.schema }, async (request) => {
    const user = requireUser(ctx, request);
    const name = cleanName(request.body.name);
    // Reading the skin and creating the profile share one transaction, so no other write comes
    // between them.
    return storage.transaction(() => {
      const skin = storage.settings.deckSkinOf(user.id);
      // Settings saved before skins were checked may hold anything: copy only an allowed skin.
      const allowed = typeof skin === 'string' && isAllowedSkin(ctx, user.id, skin);
      return profiles.create(user.id, name, allowed ? skin : DEFAULT_SKIN_COLOR);
    });
  });

  app.put(rename.route, { schema: rename.schema }, async (request) => {
    const user = requireUser(ctx, request);
    return profiles.rename(user.id, request.params.id, cleanName(request.body.name));
  });

  app.delete(remove.route, { schema: remove.schema }, async (request, reply) => {
    const user = requireUser(ctx, request);
    profiles.remove(user.id, request.params.id);
    // Runs after the removal, since pictures shown only by this profile are still referenced until
    // it is gone.
    media.collect();
    return reply.code(204).send();
  });
}
