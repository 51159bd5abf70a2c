import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import { api, GraphqlBody } from '../../../types/api';
import type * as BundledContent from '../content/schema';
import type { ServiceContext } from '../context';
import { skinImage } from '../content/skins';
import { notFound, unauthorized } from '../http/errors';
import { LAN_OPEN } from '../http/guards';
import type { ServiceApp } from '../http/typed';

type GraphqlRequest = Static<typeof GraphqlBody>;

function bearerMatches(request: FastifyRequest, token: string): boolean {
  const given = Buffer.from(String(request.headers.authorization ?? ''));
  const expected = Buffer.from(`Bearer ${token}`);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}

// The query engine and the bundled schema are loaded by the first query, not at start.
// (graphql comes through the schema module: a bundled dynamic import of the CommonJS-shaped
// package would only expose a default export.)
let engine: Promise<typeof BundledContent> | null = null;
export const loadContentEngine = () => (engine ??= import('../content/schema'));

export function contentRoutes(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'contentToken' | 'contentEndpoint'>,
): void {
  const runLocal = async (body: GraphqlRequest) => {
    const { graphql, contentRoot, contentSchema } = await loadContentEngine();
    return graphql({
      schema: contentSchema,
      source: body.query,
      rootValue: contentRoot,
      variableValues: body.variables ?? undefined,
      operationName: body.operationName ?? undefined,
    });
  };

  // The window's content client: the configured content service (the token is added here and
  // never reaches the window), else the bundled content.
  app.post(
    api.content.graphql.route,
    { schema: api.content.graphql.schema },
    async (request, reply) => {
      const { body } = request;
      if (ctx.contentEndpoint && ctx.contentToken) {
        try {
          const upstream = await fetch(ctx.contentEndpoint, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              accept: 'application/json',
              authorization: `Bearer ${ctx.contentToken}`,
            },
            body: JSON.stringify(body),
            signal: AbortSignal.timeout(15000),
          });
          const text = await upstream.text();
          return reply
            .code(upstream.status >= 500 ? 502 : upstream.status)
            .type('application/json; charset=utf-8')
            .send(text);
        } catch {
          return reply
            .code(502)
            .send({ errors: [{ message: 'The content service did not answer' }] });
        }
      }
      return runLocal(body);
    },
  );

  // The embedded content service itself; it asks for the token when one is configured.
  app.post('/content/graphql', { schema: { body: GraphqlBody } }, async (request) => {
    if (ctx.contentToken && !bearerMatches(request, ctx.contentToken)) {
      throw unauthorized('A valid bearer token is required');
    }
    return runLocal(request.body);
  });

  app.get<{ Params: { file: string }; Querystring: { w?: string } }>(
    '/content/skins/:file',
    // Phones draw catalogue skins too.
    LAN_OPEN,
    async (request, reply) => {
      const { file } = request.params;
      const { w } = request.query;
      const match = /^([a-z0-9-]+)\.png$/.exec(file);
      const width = w === undefined ? 800 : Number(w);
      const png = match && Number.isFinite(width) ? skinImage(match[1], width) : null;
      if (!png) throw notFound('Skin picture not found');
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
}
