/*
 * Serves the translation tables and the locale list; neither handler asks who is calling.
 */
import type { FastifyInstance } from 'fastify';
import { api } from '../../../types/api';
import { LOCALES, translationReply } from '../translations';

export function translationRoutes(app: FastifyInstance): void {
  // Serialised once when the routes are registered, so each request sends the same ready string.
  const tables = JSON.stringify(translationReply());
  app.get(api.translation.tables.route, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(tables),
  );
  app.get(api.translation.locales.route, async () => ({ data: LOCALES }));
}
