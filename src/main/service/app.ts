import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import type { RouteContext, ServiceContext } from './context';
import { debugRoutes } from './debug/routes';
import { installErrorHandler } from './http/errors';
import { preflightRoute } from './http/cors';
import { installAccessChecks } from './http/guards';
import { AJV_OPTIONS, lazyValidatorBuilder } from '../lazyValidation';
import { parseJsonBody } from './http/json';
import { accountRoutes } from './routes/accounts';
import { appRoutes } from './routes/apps';
import { contentRoutes } from './routes/content';
import { deviceRoutes } from './routes/devices';
import { notificationRoutes } from './routes/notifications';
import { gifRoutes } from './routes/gifs';
import { pageRoutes } from './routes/pages';
import { profileRoutes } from './routes/profile';
import { settingsRoutes } from './routes/settings';
import { mediaRoutes } from './routes/media';
import { translationRoutes } from './routes/translation';
import { userRoutes } from './routes/user';
import { attachSockets } from './sockets';

// Headers that may carry secrets never reach a log line.
const REDACT = ['req.headers["x-user-token"]', 'req.headers.authorization', 'req.headers.cookie'];

// The server made before the app, set up as Fastify sets up one it makes itself.
function serveWith(
  server: HttpServer,
  handler: (request: IncomingMessage, response: ServerResponse) => void,
  settings: Record<string, unknown>,
): HttpServer {
  server.on('request', handler);
  server.keepAliveTimeout = Number(settings.keepAliveTimeout);
  server.requestTimeout = Number(settings.requestTimeout);
  server.setTimeout(Number(settings.connectionTimeout));
  return server;
}

export interface ServiceAppOptions {
  logger?: boolean;
  /** Hears every route as it is added (checks that walk the whole surface). */
  onRoute?: (route: RouteOptions) => void;
}

// The whole HTTP and socket surface of the service on its server, not listening yet: tests inject,
// startService listens. Closing the app closes the socket server too.
export async function createServiceApp(
  ctx: ServiceContext,
  options: ServiceAppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: 'warn', redact: REDACT } : false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    schemaController: { compilersFactory: { buildValidator: lazyValidatorBuilder() } },
    ajv: AJV_OPTIONS,
    serverFactory: (handler, settings) => serveWith(ctx.server, handler, settings),
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  installErrorHandler(app, ctx.dataDir);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    let parsed: unknown;
    try {
      parsed = parseJsonBody(String(body));
    } catch (error) {
      return done(error as Error, undefined);
    }
    done(null, parsed);
  });
  // Before the routes, which get the socket server when they are made.
  const sockets = attachSockets(ctx);
  app.addHook('preClose', (done) => {
    sockets.dropTransports();
    done();
  });
  app.addHook('onClose', (_app, done) => {
    sockets.close();
    done();
  });
  const parts: RouteContext = { ...ctx, io: sockets.io, phones: sockets.phones };
  installAccessChecks(app, ctx);
  preflightRoute(app);
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  userRoutes(api, parts);
  profileRoutes(api, parts);
  settingsRoutes(api, parts);
  pageRoutes(api, parts);
  appRoutes(api, parts);
  debugRoutes(api, parts);
  accountRoutes(api, parts);
  translationRoutes(api);
  contentRoutes(api, parts);
  deviceRoutes(api, parts);
  notificationRoutes(api, parts);
  gifRoutes(api, parts);
  await mediaRoutes(api, parts);
  return app;
}
