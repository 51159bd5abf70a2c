import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import type { ServiceContext } from './context';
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
import { gifRoutes } from './routes/gifs';
import { pageRoutes } from './routes/pages';
import { profileRoutes } from './routes/profile';
import { settingsRoutes } from './routes/settings';
import { mediaRoutes } from './routes/media';
import { translationRoutes } from './routes/translation';
import { userRoutes } from './routes/user';

// Headers that may carry secrets never reach a log line.
const REDACT = ['req.headers["x-user-token"]', 'req.headers.authorization', 'req.headers.cookie'];

export interface ServiceAppOptions {
  logger?: boolean;
  /** Hears every route as it is added (checks that walk the whole surface). */
  onRoute?: (route: RouteOptions) => void;
}

// The whole HTTP surface of the service, without a listener: tests inject, startService listens.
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
  installAccessChecks(app, ctx);
  preflightRoute(app);
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  userRoutes(api, ctx);
  profileRoutes(api, ctx);
  settingsRoutes(api, ctx);
  pageRoutes(api, ctx);
  appRoutes(api, ctx);
  debugRoutes(api, ctx);
  accountRoutes(api, ctx);
  translationRoutes(api);
  contentRoutes(api, ctx);
  deviceRoutes(api, ctx);
  gifRoutes(api, ctx);
  await mediaRoutes(api, ctx);
  return app;
}
