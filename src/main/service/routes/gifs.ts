/*
 * Answers the window's GIF searches by asking the upstream service and reducing its reply to a
 * small page of records. A request is checked first, then turned into an upstream address, and
 * each item of the answer goes through toGif, which drops what cannot be shown. The reply carries
 * the offset of the next page, or null at the end, so the window pages by sending that number
 * back.
 */
import { api, type GifPage, type GifRecord } from '../../../types/api';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/errors';
import { requireUser } from '../http/guards';
import type { ServiceApp } from '../http/typed';

export const GIF_ENDPOINT = 'https://api.giphy.com';
export const GIF_PAGE_LIMIT = 30;

export type { GifPage, GifRecord } from '../../../types/api';

/**
 * Every field is unknown because the reply is only cast, never validated; toGif tests each one
 * before using it.
 */
interface UpstreamGif {
  id?: unknown;
  title?: unknown;
  images?: { fixed_width?: { url?: unknown; width?: unknown; height?: unknown } };
}

/**
 * An item needs a text id and an https picture address, otherwise it becomes null and is filtered
 * out later. A missing title turns into empty text, and a size that is not a number into 0.
 */
const toGif = (item: UpstreamGif): GifRecord | null => {
  const rendition = item.images?.fixed_width;
  if (typeof item.id !== 'string' || typeof rendition?.url !== 'string') return null;
  if (!rendition.url.startsWith('https://')) return null;
  return {
    id: item.id,
    title: typeof item.title === 'string' ? item.title : '',
    url: rendition.url,
    width: Number(rendition.width) || 0,
    height: Number(rendition.height) || 0,
  };
};

/**
 * GIF search for the window: the key is the service's secret and never leaves it. Without a
 * key the route answers 503, which the window shows as "a key is needed".
 */
export function gifRoutes(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'storage' | 'gifApiKey' | 'gifEndpoint'>,
): void {
  app.get(api.gif.search.route, { schema: api.gif.search.schema }, async (request, reply) => {
    requireUser(ctx, request);
    const text = request.query;
    const q = text.q ?? '';
    const offset = Number(text.offset ?? 0);
    const limit = Number(text.limit ?? GIF_PAGE_LIMIT);
    if (limit < 1 || limit > 50) throw badRequest('querystring/limit must be from 1 to 50');
    if (!ctx.gifApiKey) {
      return reply.code(503).send({ error: 'GIF search needs a key (MORVANE_GIPHY_API_KEY)' });
    }
    const query = q.trim();
    // Blank or space-only text asks for the trending list, which takes neither q nor sort.
    const upstream = new URL(
      query ? '/v1/gifs/search' : '/v1/gifs/trending',
      ctx.gifEndpoint ?? GIF_ENDPOINT,
    );
    upstream.searchParams.set('api_key', ctx.gifApiKey);
    upstream.searchParams.set('offset', String(offset));
    upstream.searchParams.set('limit', String(limit));
    if (query) {
      upstream.searchParams.set('q', query);
      upstream.searchParams.set('sort', 'relevant');
    }
    let body: { data?: unknown; pagination?: { total_count?: unknown; count?: unknown } };
    try {
      const answer = await fetch(upstream, {
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(15000),
      });
      if (!answer.ok) throw new Error(`GIF service answered ${String(answer.status)}`);
      body = (await answer.json()) as typeof body;
    } catch {
      // Nothing of the upstream reply is passed on: it may quote the request, key included.
      return reply.code(502).send({ error: 'The GIF service did not answer' });
    }
    const items = Array.isArray(body.data) ? (body.data as UpstreamGif[]) : [];
    const gifs = items.map(toGif).filter((gif): gif is GifRecord => gif !== null);
    const total = Number(body.pagination?.total_count);
    // Counts the items received, not those kept, so dropped items do not shift the paging. With
    // offset 30, 30 items of which 2 are dropped and a total of 75, next is 60; the following 15
    // items reach 75 and next is null.
    const reached = offset + items.length;
    // Without a usable total the paging goes on until an empty page arrives.
    const more = items.length > 0 && (!Number.isFinite(total) || reached < total);
    const page: GifPage = { gifs, next: more ? reached : null };
    return page;
  });
}
