// Addresses of the local service's own files are stored relative to it: its port may change
// (Preferences, another start), and phones reach it under another host.

/** Where the service serves the pictures of the bundled skin catalogue. */
export const SKIN_PICTURE_PREFIX = '/content/skins/';
/** Where the service serves uploaded media. */
export const MEDIA_STATIC_PREFIX = '/api/media/static/';

const SERVICE_FILE =
  /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\]):\d{1,5}(\/(?:content\/skins|api\/media\/static)\/[^\s]*)$/i;

/** A loopback address of the service's own files without its origin; anything else unchanged. */
export function toServicePath(address: string): string {
  const match = SERVICE_FILE.exec(address);
  return match ? match[1] : address;
}

/**
 * The address to draw a stored value from: links as they are, service paths on the service's
 * current address, anything else nothing.
 */
export function resolveServiceAddress(
  value: string | null | undefined,
  serviceUrl: string,
): string {
  if (!value) return '';
  if (value.startsWith('http')) return value;
  if (value.startsWith('/')) return `${serviceUrl}${value}`;
  return '';
}
