/*
 * Signs users in and out with the token in the x-user-token header. Sign-in verifies the token and
 * stores its claims through the users repository, while the other two routes start from the user
 * that the request guard finds.
 */
import { api } from '../../../types/api';
import { verifyToken } from '../../signIn/token';
import type { RouteContext } from '../context';
import { WINDOW_ROOM } from '../socketServer';
import { unauthorized } from '../http/errors';
import { requireUser } from '../http/guards';
import type { ServiceApp } from '../http/typed';
import { toUser } from '../storage/users';

/**
 * A repeated header arrives as an array and its first value counts; a missing or empty one is
 * refused.
 */
function tokenHeader(value: string | string[] | undefined): string {
  const token = Array.isArray(value) ? value[0] : value;
  if (!token) throw unauthorized('header x-user-token is required');
  return token;
}

export function userRoutes(
  app: ServiceApp,
  ctx: Pick<RouteContext, 'storage' | 'tokenSecret' | 'servicePort' | 'io'>,
): void {
  const { users } = ctx.storage;
  const { auth, me, logout } = api.user;

  app.post(auth.route, { schema: auth.schema }, async (request) => {
    const claims = verifyToken(ctx.tokenSecret, tokenHeader(request.headers['x-user-token']));
    if (!claims) throw unauthorized('The sign-in token is not valid.');
    // Trimmed before the cut, so leading spaces use up none of the 50 characters; a name of spaces
    // alone becomes 'Streamer'.
    const name = claims.name.trim().slice(0, 50) || 'Streamer';
    const { user, renamed } = users.signIn(
      { tokenId: claims.jti, accountId: claims.sub, name },
      ctx.servicePort(),
    );
    if (renamed) ctx.io.to(WINDOW_ROOM).emit('job:user:update', { id: user.id });
    return toUser(user);
  });

  app.get(me.route, { schema: me.schema }, async (request) => toUser(requireUser(ctx, request)));

  app.post(logout.route, { schema: logout.schema }, async (request, reply) => {
    const user = requireUser(ctx, request);
    // The user record alone does not say which sign-in to end; the token's jti does.
    const claims = verifyToken(ctx.tokenSecret, tokenHeader(request.headers['x-user-token']));
    if (!claims) throw unauthorized('The sign-in token is not valid.');
    users.signOut(user.id, claims.jti);
    return reply.code(204).send();
  });
}
