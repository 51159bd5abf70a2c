import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { ServiceContext } from '../context';
import { ACCESS_COOKIE, ACCESS_PARAM, passOf } from '../phones/access';
import type { ProfileRow } from '../storage/profiles';
import type { UserRow } from '../storage/users';
import { allowWindowOrigin } from './cors';
import { badRequest, notFound, sendNotFound } from './errors';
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

/** What the check of one route knows of it ahead of any request. */
interface RouteAccess {
  /** The route's pattern split on "/" up to a wildcard: fixed texts, null for a parameter. */
  segments: (string | null)[];
  lanOpen: boolean;
}

function accessOf(url: string, lanOpen: boolean): RouteAccess {
  const segments: (string | null)[] = [];
  for (const segment of url.split('/')) {
    if (segment.startsWith('*')) break;
    segments.push(segment.includes(':') || segment.includes('*') ? null : segment);
  }
  return { segments, lanOpen };
}

/**
 * The router also answers absolute-form targets and percent-encoded paths, so the rule is decided
 * on the route that matched: its fixed segments must stand in the request as written.
 */
function spellsRoute(target: string, start: number, end: number, wanted: RouteAccess['segments']) {
  let at = start;
  for (const segment of wanted) {
    if (at > end) {
      if (segment !== null) return false;
      continue;
    }
    let stop = target.indexOf('/', at);
    if (stop === -1 || stop > end) stop = end;
    if (segment !== null && (stop - at !== segment.length || !target.startsWith(segment, at))) {
      return false;
    }
    at = stop + 1;
  }
  return true;
}

export const APP_PAGE_REFUSAL = "App pages cannot use the Morvane window's routes.";

/**
 * App pages are served on the service's own origin and the window never is (it is the shell's),
 * so what a browser marks as same-origin comes from an app page, also where it carries no Origin.
 */
export function fromAppPage(headers: { 'sec-fetch-site'?: string | string[] }): boolean {
  return headers['sec-fetch-site'] === 'same-origin';
}

function windowRefusal(request: FastifyRequest, ctx: ServiceContext): string | null {
  if (!isLoopbackPeer(request.socket.remoteAddress)) return 'The API serves this computer only.';
  if (!isMachineHost(request.headers.host)) return 'Unexpected Host header.';
  if (fromAppPage(request.headers)) return APP_PAGE_REFUSAL;
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== ctx.shellOrigin()) return 'Origin not allowed.';
  return null;
}

// A LAN peer reaches the files phones load only with the pass of a phone that is still paired.
function phoneAccess(request: FastifyRequest, reply: FastifyReply, ctx: ServiceContext): boolean {
  if (!isMachineHost(request.headers.host)) {
    refuse(reply, 403, 'Unexpected Host header.');
    return false;
  }
  const url = request.raw.url ?? '/';
  const pass = passOf(url, request.headers.cookie);
  const userId = ctx.phoneAccess.userOf(pass);
  if (!userId) {
    refuse(reply, 403, 'Pair this phone with Morvane first.');
    return false;
  }
  request.phoneUserId = userId;
  // An app page loads its scripts by address alone: the cookie carries the pass to them.
  if (new URL(url, 'http://service').searchParams.has(ACCESS_PARAM)) {
    reply.header(
      'set-cookie',
      `${ACCESS_COOKIE}=${pass}; Path=/api; HttpOnly; SameSite=Strict; Max-Age=86400`,
    );
  }
  return true;
}

/** Lets the request on to its route (true), or answers the refusal itself (false). */
function admits(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: ServiceContext,
  route: RouteAccess | null,
): boolean {
  if (!decide(request, reply, ctx, route)) return false;
  allowWindowOrigin(request, reply, ctx);
  return true;
}

function decide(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: ServiceContext,
  route: RouteAccess | null,
): boolean {
  let target = request.raw.url ?? '/';
  let start = 0;
  // An origin-form target starts with its path; anything else may name a host.
  const absolute = target.startsWith('/') ? null : ABSOLUTE_TARGET.exec(target);
  if (absolute) {
    if (!isMachineHost(absolute[1])) {
      refuse(reply, 403, 'The request target names another host.');
      return false;
    }
    start = absolute[0].length;
    if (start === target.length) [target, start] = ['/', 0];
  }
  const query = target.indexOf('?', start);
  const end = query === -1 ? target.length : query;
  if (route && !spellsRoute(target, start, end, route.segments)) {
    refuse(reply, 400, 'The request path must spell out its route without escapes.');
    return false;
  }
  if (route?.lanOpen) {
    // This computer loads them as before; the LAN needs a paired phone's pass.
    if (!isLoopbackPeer(request.socket.remoteAddress)) return phoneAccess(request, reply, ctx);
    // A page on another site rebound to this address is no window of this computer.
    if (!isMachineHost(request.headers.host)) {
      refuse(reply, 403, 'Unexpected Host header.');
      return false;
    }
    return true;
  }
  const refusal = windowRefusal(request, ctx);
  if (refusal) {
    refuse(reply, 403, refusal);
    return false;
  }
  return true;
}

type RouteHook = onRequestHookHandler | onRequestHookHandler[] | undefined;

/**
 * Every route gets its own first onRequest check, made from its pattern and config when it is
 * added, so the rule follows the route that answers and costs no lookup per request. Requests
 * that match no route get the same check before their not-found answer.
 */
export function installAccessChecks(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('onRoute', (route) => {
    const access = route.url === '*' ? null : accessOf(route.url, route.config?.lanOpen === true);
    const check: onRequestHookHandler = (request, reply, done) => {
      if (admits(request, reply, ctx, access)) done();
    };
    const own = route.onRequest as RouteHook;
    route.onRequest = [check, ...(own === undefined ? [] : [own].flat())];
  });
  app.setNotFoundHandler((request, reply) => {
    if (admits(request, reply, ctx, null)) sendNotFound(request, reply);
  });
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) throw badRequest(`header ${name} is required`);
  if (text.length > 200) throw badRequest(`header ${name} is too long`);
  return text;
}

export function requireUser(
  ctx: Pick<ServiceContext, 'storage'>,
  request: FastifyRequest,
): UserRow {
  const user = ctx.storage.users.byId(header(request, 'x-user-id'));
  if (!user) throw notFound('User not found');
  return user;
}

export function requireProfile(
  ctx: Pick<ServiceContext, 'storage'>,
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
  ctx: Pick<ServiceContext, 'storage'>,
  request: FastifyRequest,
): { userId: string; profileId: string } {
  const userId = header(request, 'x-user-id');
  let profileId: string;
  try {
    profileId = header(request, 'x-profile-id');
  } catch (error) {
    if (!ctx.storage.users.byId(userId)) throw notFound('User not found');
    throw error;
  }
  ctx.storage.profiles.checkOwner(userId, profileId);
  return { userId, profileId };
}
