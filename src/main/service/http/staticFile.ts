/*
 * Turns a requested path into a file under a given root, picks a content type from its extension
 * and streams it as the reply; callers pass the resolved path and type on themselves.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import { fileInside } from '../fileInside';

export { fileInside };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/**
 * The extension is lowercased first, so "Cover.PNG" gives image/png.
 */
export const typeFor = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

// Resolves a request path inside root; null when it would leave root (or is not a plain file).
export function resolveInside(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here and end as null.
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  // Checked after decoding, so "%2e%2e%2f" is judged as "../".
  return fileInside(root, decoded);
}

export function sendFile(
  reply: FastifyReply,
  file: string,
  type: string,
  headers: Record<string, string> = {},
): FastifyReply {
  // Throws for a missing file before any header is set.
  const { size } = fs.statSync(file);
  reply.header('content-type', type);
  reply.header('content-length', size);
  reply.header('x-content-type-options', 'nosniff');
  // Set last, so a caller's content-type replaces the one above.
  for (const [name, value] of Object.entries(headers)) reply.header(name, value);
  return reply.send(fs.createReadStream(file));
}
