import crypto from 'node:crypto';
import type { DevicesRepository } from '../storage/devices';

/** The query parameter and the cookie that carry a phone's pass to the files it loads. */
export const ACCESS_PARAM = 'access';
export const ACCESS_COOKIE = 'morvane-access';

export interface PhoneAccess {
  /** The pass a paired phone adds to the media and app pages it loads over the LAN. */
  passFor(deviceId: string): string;
  /** The user whose phone holds this pass; null for a forged pass or a removed phone. */
  userOf(pass: unknown): string | null;
}

// A pass is the device id and a MAC of it: nothing to store, and it dies with the device row.
export function createPhoneAccess(secret: Buffer, devices: DevicesRepository): PhoneAccess {
  // A key of its own: a pass can never pass for a sign-in token, nor the other way round.
  const key = Buffer.from(crypto.hkdfSync('sha256', secret, '', 'morvane lan files', 32));
  const macOf = (deviceId: string) => crypto.createHmac('sha256', key).update(deviceId).digest();
  return {
    passFor: (deviceId) => `${deviceId}.${macOf(deviceId).toString('base64url')}`,
    userOf(pass) {
      if (typeof pass !== 'string' || pass.length > 200) return null;
      const dot = pass.lastIndexOf('.');
      if (dot <= 0) return null;
      const deviceId = pass.slice(0, dot);
      // Compared as text: decoding would skip stray letters, which then reach the cookie.
      const given = Buffer.from(pass.slice(dot + 1));
      const expected = Buffer.from(macOf(deviceId).toString('base64url'));
      if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
      return devices.userOf(deviceId);
    },
  };
}

/** The pass of a request: its query parameter, else its cookie. */
export function passOf(url: string, cookieHeader: string | undefined): string | undefined {
  const query = new URL(url, 'http://service').searchParams.get(ACCESS_PARAM);
  if (query) return query;
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === ACCESS_COOKIE) return rest.join('=');
  }
  return undefined;
}
