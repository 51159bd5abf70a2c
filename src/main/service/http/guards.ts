import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { ACCESS_COOKIE, ACCESS_PARAM, passOf } from '../phones/access';
import type { ProfileRow } from '../storage/profiles';
import type { UserRow } from '../storage/users';
import { badRequest } from './errors';
import { isLoopbackPeer, isMachineHost } from './peers';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Phones on the LAN may load this route (static files of apps and media). */
    lanOpen?: boolean;
  }
  interface FastifyRequest {
    /** For a request of a paired phone over the LAN: the user the phone belongs to. */
    phoneUserId?: string;
  }
}

/** Route options of the few routes phones load; every other route serves the window only. */
export const LAN_OPEN = { config: { lanOpen: true } } as const;

const ABSOLUTE_TARGET = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

function refuse(reply: FastifyReply, status: 400 | 403, message: string): FastifyReply {
  const error = status === 400 ? 'Bad Request' : 'Forbidden';
  return reply.code(status).send({ statusCode: status, error, message });
}

/**
 * The router also answers absolute-form targets and percent-encoded paths, so the rule is decided
 * on the route that matched: its fixed segments must stand in the request as written.
 */
function spellsRoute(path: string, route: string): boolean {
  const given = path.split('/');
  const wanted = route.split('/');
  for (let i = 0; i < wanted.length; i += 1) {
    const segment = wanted[i];
    if (segment.startsWith('*')) return true;
    if (segment.includes(':') || segment.includes('*')) continue;
    if (given[i] !== segment) return false;
  }
  return true;
}

function windowRefusal(request: FastifyRequest, ctx: ServiceContext): string | null {
  if (!isLoopbackPeer(request.socket.remoteAddress)) return 'The API serves this computer only.';
  if (!isMachineHost(request.headers.host)) return 'Unexpected Host header.';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== ctx.shellOrigin()) return 'Origin not allowed.';
  return null;
}

// A LAN peer reaches the files phones load only with the pass of a phone that is still paired.
function phoneAccess(request: FastifyRequest, reply: FastifyReply, ctx: ServiceContext) {
  if (!isMachineHost(request.headers.host)) return refuse(reply, 403, 'Unexpected Host header.');
  const url = request.raw.url ?? '/';
  const pass = passOf(url, request.headers.cookie);
  const userId = ctx.phoneAccess.userOf(pass);
  if (!userId) return refuse(reply, 403, 'Pair this phone with Morvane first.');
  request.phoneUserId = userId;
  // An app page loads its scripts by address alone: the cookie carries the pass to them.
  if (new URL(url, 'http://service').searchParams.has(ACCESS_PARAM)) {
    reply.header(
      'set-cookie',
      `${ACCESS_COOKIE}=${pass}; Path=/api; HttpOnly; SameSite=Strict; Max-Age=86400`,
    );
  }
  return undefined;
}

export function installAccessChecks(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('onRequest', async (request, reply) => {
    let target = request.raw.url ?? '/';
    const absolute = ABSOLUTE_TARGET.exec(target);
    if (absolute) {
      if (!isMachineHost(absolute[1])) {
        return refuse(reply, 403, 'The request target names another host.');
      }
      target = target.slice(absolute[0].length) || '/';
    }
    // Fastify builds this object on each read.
    const { url: route, config } = request.routeOptions;
    if (route && route !== '*' && !spellsRoute(target.split('?')[0], route)) {
      return refuse(reply, 400, 'The request path must spell out its route without escapes.');
    }
    if (config.lanOpen) {
      // This computer loads them as before; the LAN needs a paired phone's pass.
      if (!isLoopbackPeer(request.socket.remoteAddress)) return phoneAccess(request, reply, ctx);
      // A page on another site rebound to this address is no window of this computer.
      if (!isMachineHost(request.headers.host))
        return refuse(reply, 403, 'Unexpected Host header.');
      return;
    }
    const refusal = windowRefusal(request, ctx);
    if (refusal) return refuse(reply, 403, refusal);
  });
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) throw badRequest(`header ${name} is required`);
  if (text.length > 200) throw badRequest(`header ${name} is too long`);
  return text;
}

export function requireUser(ctx: ServiceContext, request: FastifyRequest): UserRow {
  return ctx.storage.users.byId(header(request, 'x-user-id'));
}

export function requireProfile(
  ctx: ServiceContext,
  request: FastifyRequest,
  user: UserRow,
): ProfileRow {
  return ctx.storage.profiles.ownedBy(user.id, header(request, 'x-profile-id'));
}

/**
 * The x-user-id user and the x-profile-id profile it owns, refused as requireUser then
 * requireProfile would refuse them, without reading either row: for the hot read of the deck.
 */
export function requireOwnedProfile(
  ctx: ServiceContext,
  request: FastifyRequest,
): { userId: string; profileId: string } {
  const userId = header(request, 'x-user-id');
  let profileId: string;
  try {
    profileId = header(request, 'x-profile-id');
  } catch (error) {
    ctx.storage.users.byId(userId);
    throw error;
  }
  ctx.storage.profiles.checkOwner(userId, profileId);
  return { userId, profileId };
}
