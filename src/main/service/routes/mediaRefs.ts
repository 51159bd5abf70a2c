import fs from 'node:fs';
import path from 'node:path';
import { MEDIA_STATIC_PREFIX } from '../../../shared/serviceAddress';
import type { ServiceContext } from '../context';
import { sql } from '../storage/db';

export const MEDIA_URL_PREFIX = MEDIA_STATIC_PREFIX;

function isReferenced(ctx: ServiceContext, mediaPath: string, mediaId: string): boolean {
  const needle = `%${MEDIA_URL_PREFIX}${mediaPath}%`;
  const idNeedle = `%"${mediaId}"%`;
  const { db } = ctx;
  return !!(
    sql(db, 'SELECT 1 FROM installations WHERE settings LIKE ? OR settings LIKE ? LIMIT 1').get(
      needle,
      idNeedle,
    ) ?? sql(db, 'SELECT 1 FROM profile_settings WHERE params LIKE ? LIMIT 1').get(needle)
  );
}

// A removed media record keeps its file while a saved installation or profile still shows it.
// Runs after a committed write, so it must never turn that write into a failed reply.
export function collectMedia(ctx: ServiceContext): void {
  try {
    sweepRemoved(ctx);
  } catch {
    // The next write tries again; a file kept a little longer harms nobody.
  }
}

function sweepRemoved(ctx: ServiceContext): void {
  const removed = sql(ctx.db, 'SELECT id, path FROM media WHERE removed_at IS NOT NULL').all() as {
    id: string;
    path: string;
  }[];
  for (const media of removed) {
    if (isReferenced(ctx, media.path, media.id)) continue;
    sql(ctx.db, 'DELETE FROM media WHERE id = ?').run(media.id);
    fs.rmSync(path.join(ctx.mediaDir, media.path), { force: true });
  }
}

export function mediaIsReferenced(
  ctx: ServiceContext,
  mediaPath: string,
  mediaId: string,
): boolean {
  return isReferenced(ctx, mediaPath, mediaId);
}
