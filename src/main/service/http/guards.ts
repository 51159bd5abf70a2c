import os from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { sql } from '../storage/db';
import { HttpError, badRequest, notFound } from './errors';

export interface UserRow {
  id: string;
  account_id: string;
  name: string;
  username: string;
  avatar: string | null;
}

export interface ProfileRow {
  id: string;
  user_id: string;
  name: string;
  locked: number;
}

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopbackPeer(address: string | undefined): boolean {
  return !!address && (LOOPBACK_PEERS.has(address) || address.startsWith('127.'));
}

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']')).toLowerCase();
  return host.split(':')[0].toLowerCase();
}

let hostNames: { names: Set<string>; at: number } | null = null;

// Interfaces change rarely (a new Wi-Fi): asking the OS once every few seconds is enough.
function machineHostNames(): Set<string> {
  const now = Date.now();
  if (hostNames && now - hostNames.at < 5000) return hostNames.names;
  const names = new Set(['127.0.0.1', 'localhost', '::1']);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const entry of list ?? []) names.add(entry.address.toLowerCase());
  }
  hostNames = { names, at: now };
  return names;
}

// A Host of this machine keeps pages on other sites from reaching the service through DNS rebinding.
export function isMachineHost(host: string | undefined): boolean {
  if (!host) return false;
  return machineHostNames().has(hostName(host));
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Phones on the LAN may load this route (static files of apps and media). */
    lanOpen?: boolean;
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
    const route = request.routeOptions.url;
    if (route && route !== '*' && !spellsRoute(target.split('?')[0], route)) {
      return refuse(reply, 400, 'The request path must spell out its route without escapes.');
    }
    if (request.routeOptions.config.lanOpen) return;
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
  const id = header(request, 'x-user-id');
  const user = sql(ctx.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  if (!user) throw notFound('User not found');
  return user;
}

export function requireProfile(
  ctx: ServiceContext,
  request: FastifyRequest,
  user: UserRow,
): ProfileRow {
  const id = header(request, 'x-profile-id');
  const profile = sql(ctx.db, 'SELECT * FROM profiles WHERE id = ? AND user_id = ?').get(
    id,
    user.id,
  ) as ProfileRow | undefined;
  if (!profile) throw notFound('Profile not found');
  return profile;
}

export function unauthorized(message: string): HttpError {
  return new HttpError(401, message);
}
