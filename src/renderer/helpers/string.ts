const parseUrl = (text: string): URL | null => {
  try {
    return new URL(text);
  } catch {
    return null;
  }
};

/** True when the text is an absolute URL of any scheme. */
export const isUrl = (text: string): boolean => typeof text === 'string' && parseUrl(text) !== null;

const IMAGE_ENDING = /\.(jpg|jpeg|png|gif)$/;

/** True for a URL whose full text ends in .jpg, .jpeg, .png or .gif (lower case, no query). */
export function isImageUrl(text: string): boolean {
  const url = typeof text === 'string' ? parseUrl(text) : null;
  return url !== null && IMAGE_ENDING.test(url.href);
}

const IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Four groups of 1 to 3 digits joined by dots; the groups' range is not checked. */
export const isIpV4Address = (text: string): boolean => typeof text === 'string' && IPV4.test(text);

const ZONE = /^[a-zA-Z0-9]+$/;
const HEX_GROUP = /^[0-9a-fA-F]{1,4}$/;

const isHexGroups = (part: string): boolean =>
  part === '' ? true : part.split(':').every((group) => HEX_GROUP.test(group));
const countGroups = (part: string): number => (part === '' ? 0 : part.split(':').length);

/**
 * Any textual form of RFC 4291 (full, compressed with "::", with a dotted IPv4 tail; hex in
 * either case), optionally followed by "%" and a zone id of letters and digits.
 */
export function isIpV6Address(text: string): boolean {
  if (typeof text !== 'string') return false;
  const percent = text.indexOf('%');
  let address = percent === -1 ? text : text.slice(0, percent);
  if (percent !== -1 && !ZONE.test(text.slice(percent + 1))) return false;

  const lastColon = address.lastIndexOf(':');
  if (lastColon === -1) return false;
  const last = address.slice(lastColon + 1);
  if (last.includes('.')) {
    // The dotted tail stands for the last two groups; its parts are bytes.
    if (!isIpV4Address(last) || !last.split('.').every((part) => Number(part) <= 255)) {
      return false;
    }
    address = `${address.slice(0, lastColon + 1)}0:0`;
  }

  const halves = address.split('::');
  if (halves.length > 2) return false;
  if (!halves.every(isHexGroups)) return false;
  const groups = halves.reduce((sum, half) => sum + countGroups(half), 0);
  return halves.length === 2 ? groups <= 7 : groups === 8;
}

/** True for a dotted IPv4 address or any IPv6 address. */
export const isIP = (text: string): boolean => isIpV4Address(text) || isIpV6Address(text);

/** Every word (split at single spaces) with its first character in upper case. */
export function capitalizeWords(text?: string | null): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** A translated text where a prop takes plain text only; nothing for anything else. */
export const textOf = (node: unknown): string | undefined =>
  typeof node === 'string' ? node : undefined;
