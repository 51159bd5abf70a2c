import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { sendNotFound } from './errors';

// The window is the service's one cross-origin caller, and it has one exact origin: the access
// check has already compared the Origin header, so the headers here are set without more lookups.
export const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE';
export const CORS_HEADERS = 'content-type, x-user-id, x-profile-id, x-user-token';

/** Marks a request the access check let through as readable by the window's origin. */
export function allowWindowOrigin(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: ServiceContext,
): void {
  // Caches must not hand a reply made for one origin to another.
  reply.header('vary', 'Origin');
  const origin = request.headers.origin;
  if (origin !== undefined && origin === ctx.shellOrigin()) {
    reply.header('access-control-allow-origin', origin);
  }
}

/** Answers the window's preflight requests (the access check runs before it, as on any route). */
export function preflightRoute(app: FastifyInstance): void {
  app.options('*', (request, reply) => {
    // The access check has refused every Origin but the window's: what is left is no preflight.
    if (request.headers.origin === undefined) return sendNotFound(request, reply);
    if (!request.headers['access-control-request-method']) {
      return reply.code(400).send({
        statusCode: 400,
        error: 'Bad Request',
        message: 'A preflight request names the method it asks for.',
      });
    }
    reply
      .code(204)
      .header('access-control-allow-methods', CORS_METHODS)
      .header('access-control-allow-headers', CORS_HEADERS)
      .header('content-length', '0')
      .send();
  });
}
