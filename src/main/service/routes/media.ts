/*
 * Takes in a user's pictures, lists and removes them, and serves their files. An upload is
 * streamed to a temporary file in the media folder, judged by its decoded header, renamed to a
 * random name and only then recorded in storage, so a record points to a complete file. Whatever
 * step fails, the temporary file is removed at the end. Serving goes the other way: the address is
 * looked up among the records first, and the record supplies the path and the MIME type.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import { imageSizeFromFile } from 'image-size/fromFile';
import { api } from '../../../types/api';
import type { ServiceContext } from '../context';
import { HttpError, badRequest, notFound } from '../http/errors';
import { LAN_OPEN, requireUser } from '../http/guards';
import { resolveInside, sendFile } from '../http/staticFile';
import type { ServiceApp } from '../http/typed';

// Only raster images whose header decodes; SVG and HTML could run script in a page of ours.
const ALLOWED: Record<string, { mime: string; ext: string }> = {
  jpg: { mime: 'image/jpeg', ext: 'jpg' },
  png: { mime: 'image/png', ext: 'png' },
  gif: { mime: 'image/gif', ext: 'gif' },
  webp: { mime: 'image/webp', ext: 'webp' },
};
// No deck picture needs more; two printable characters after a forged signature read as a side
// of 8224 or more.
const MAX_IMAGE_SIDE = 8192;
// RFC 2046: 1 to 70 characters of a small set, not ending in a space.
const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;
const MEDIA_TYPES = new Set(['skin']);
/**
 * Goes out with every served picture: should a browser open one as a page of its own, nothing in
 * it may run scripts.
 */
const MEDIA_CSP = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";

/**
 * Judges the file by its contents, not by the name or type the sender gave. An unknown format, a
 * side outside 1 to 8192 or a header that does not decode all give null, which the upload turns
 * into one refusal.
 */
async function imageKind(file: string): Promise<{ mime: string; ext: string } | null> {
  try {
    const { type, width, height } = await imageSizeFromFile(file);
    const kind = type ? ALLOWED[type] : undefined;
    const sides = [width, height].every((n) => Number.isInteger(n) && n > 0 && n <= MAX_IMAGE_SIDE);
    return kind && sides ? kind : null;
  } catch {
    return null;
  }
}

/**
 * Reads the boundary from the header, quoted or bare, before any parsing starts. A missing or
 * empty one becomes empty text, which the pattern refuses since it needs at least one character.
 */
function checkBoundary(contentType: string | undefined): void {
  const match = /;\s*boundary=(?:"([^"]*)"|([^\s;]*))/i.exec(contentType ?? '');
  const boundary = match ? (match[1] ?? match[2]) : '';
  if (!BOUNDARY.test(boundary)) {
    throw badRequest('body must be multipart/form-data with a boundary of 1 to 70 characters');
  }
}

/**
 * Flushes the folder entry itself, since flushing a file does not cover its new name after a
 * rename.
 */
function syncDir(dir: string): void {
  try {
    const fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
    fs.closeSync(fd);
  } catch {
    // Some platforms cannot open folders; the rename itself is still atomic.
  }
}

function uploadRoute(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'storage' | 'mediaDir' | 'uploadLimitBytes'>,
): void {
  const { mediaDir } = ctx;
  const { media } = ctx.storage;
  // Rounded to one decimal for the error text only: 5500000 bytes read as 5.2 MB, while the parser
  // enforces the exact byte count.
  const limitMb = Math.round((ctx.uploadLimitBytes / 1024 / 1024) * 10) / 10;
  app.post(api.media.upload.route, async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) {
      throw badRequest('body must be multipart/form-data with a part "file"');
    }
    checkBoundary(request.headers['content-type']);
    // Placed in the media folder so that the later rename stays within one file system.
    const temp = path.join(mediaDir, `.upload-${crypto.randomUUID()}`);
    let received = false;
    let sink: fs.WriteStream | undefined;
    let type: string | undefined;
    try {
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'file' || received) {
              // A part left unread would hold up the parts after it, so an unwanted file is
              // drained and dropped.
              part.file.resume();
              continue;
            }
            // The wx flag refuses to open a path that already exists, and the mode lets only the
            // owner read the unchecked file.
            sink = fs.createWriteStream(temp, { flags: 'wx', mode: 0o600 });
            await pipeline(part.file, sink);
            received = true;
          } else if (part.fieldname === 'type') {
            type = String(part.value);
          }
        }
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') {
          throw new HttpError(413, `body/file is larger than the upload limit of ${limitMb} MB`);
        }
        // A fault of this computer (a full disk) names its system call; the rest is the body's.
        if ((error as { syscall?: string }).syscall) throw error;
        throw badRequest(
          `body is not well-formed multipart/form-data: ${(error as Error).message}`,
        );
      }
      if (!received) throw badRequest('body/file is required');
      // Checked after the loop because the type field may come after the file in the body. Empty
      // text counts as no type.
      if (type !== undefined && type !== '' && !MEDIA_TYPES.has(type)) {
        throw badRequest('body/type must be "skin" or left out');
      }
      const kind = await imageKind(temp);
      if (!kind) throw badRequest('body/file must be a JPEG, PNG, GIF or WebP image');
      // The contents are flushed before the rename, so the final name does not appear ahead of the
      // data it stands for.
      const fd = fs.openSync(temp, 'r');
      fs.fsyncSync(fd);
      fs.closeSync(fd);
      const id = crypto.randomUUID();
      // The stored name is random with an extension from the detected kind; nothing of the
      // sender's file name is used.
      const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
      const finalPath = path.join(mediaDir, name);
      fs.renameSync(temp, finalPath);
      syncDir(mediaDir);
      let created;
      try {
        created = media.add({
          id,
          userId: user.id,
          path: name,
          type: type || null,
          mime: kind.mime,
          size: fs.statSync(finalPath).size,
        });
      } catch (error) {
        // The file already has its final name, so the clean-up of the temporary path would miss
        // it; without a record nothing would lead to it.
        fs.rmSync(finalPath, { force: true });
        throw error;
      }
      // The reply puts the new picture first, then the user's others of the same type. The filter
      // keeps the new one from appearing twice.
      const others = media.listFor(user.id, type || undefined).filter((m) => m.id !== id);
      return [created, ...others];
    } finally {
      // A body cut short destroys the file stream, which may still be opening its file.
      const open = sink && !sink.closed ? sink : undefined;
      // Removing the file before the stream closes could let a late open create it again.
      if (open) await new Promise<void>((resolve) => open.once('close', () => resolve()));
      // After a successful rename the path no longer exists, and force makes this a silent no-op.
      fs.rmSync(temp, { force: true });
    }
  });
}

export async function mediaRoutes(
  app: ServiceApp,
  ctx: Pick<ServiceContext, 'storage' | 'mediaDir' | 'uploadLimitBytes'>,
): Promise<void> {
  const { mediaDir } = ctx;
  const { media } = ctx.storage;
  // Multipart hooks into every request of the scope it is registered in: only the upload has it.
  await app.register(async (uploads: ServiceApp) => {
    await uploads.register(multipart, {
      limits: { fileSize: ctx.uploadLimitBytes, files: 1, fields: 4, fieldSize: 1024, parts: 6 },
    });
    uploadRoute(uploads, ctx);
  });

  app.get<{ Querystring: { type?: unknown } }>(api.media.list.route, async (request) => {
    const user = requireUser(ctx, request);
    const { type } = request.query;
    // A parameter given twice arrives as an array, which the string test refuses.
    if (type !== undefined && (typeof type !== 'string' || type.length > 20)) {
      throw badRequest('querystring/type must be a short text');
    }
    return media.listFor(user.id, type || undefined);
  });

  // The window checks files against the same limit before it sends them.
  app.get(api.media.limit.route, { schema: api.media.limit.schema }, async () => ({
    uploadLimitMb: ctx.uploadLimitBytes / 1024 / 1024,
  }));

  app.delete(
    api.media.remove.route,
    { schema: api.media.remove.schema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      media.remove(user.id, request.params.id);
      media.collect();
      return reply.code(204).send();
    },
  );

  app.get<{ Params: { '*': string } }>('/api/media/static/*', LAN_OPEN, async (request, reply) => {
    const rest = request.params['*'];
    // Only a path with a record is served, so a temporary upload lying in the same folder cannot
    // be fetched by its name.
    const found = media.byPath(rest);
    // A phone loads the pictures of its own user's deck only.
    const row = request.phoneUserId && found?.user_id !== request.phoneUserId ? undefined : found;
    const file = row ? resolveInside(mediaDir, row.path) : null;
    if (!row || !file) throw notFound('File not found');
    return sendFile(reply, file, row.mime, {
      'content-security-policy': MEDIA_CSP,
      'cache-control': 'private, max-age=3600',
    });
  });
}
