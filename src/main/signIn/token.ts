// Sign-in: the token the shell's sign-in pages sign for a display name and the service checks.
import crypto from 'node:crypto';
import { loadSecretFile } from '../secrets/secretFile';

export const TOKEN_SECRET_FILE = 'token-secret';
/**
 * 86,400 seconds; iat and exp are in seconds, while the now arguments are in milliseconds.
 */
const TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

export interface TokenClaims {
  sub: string;
  name: string;
}

export interface VerifiedToken extends TokenClaims {
  jti: string;
  iat: number;
  exp: number;
}

export function loadTokenSecret(dataDir: string): Buffer {
  return loadSecretFile(dataDir, TOKEN_SECRET_FILE);
}

/**
 * The base64url alphabet has no dot, so the dots in a token can only be the separators between its
 * parts.
 */
const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

function sign(secret: Buffer, data: string): string {
  return crypto.createHmac('sha256', secret).update(data).digest('base64url');
}

/**
 * Rounds the time down to whole seconds: now = 1,700,000,000,500 gives iat 1,700,000,000 and exp
 * 1,700,086,400. The signature covers the encoded header and payload with the dot between them,
 * the same text verifyToken signs again.
 */
export function signToken(secret: Buffer, claims: TokenClaims, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const body = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({
    sub: claims.sub,
    name: claims.name,
    jti: crypto.randomUUID(),
    iat,
    exp: iat + TOKEN_LIFETIME_SECONDS,
  })}`;
  return `${body}.${sign(secret, body)}`;
}

// Returns the claims of a genuine, unexpired token, else null (never throws on bad input).
export function verifyToken(
  secret: Buffer,
  token: unknown,
  now = Date.now(),
): VerifiedToken | null {
  // Overlong input is turned away before any hashing or parsing.
  if (typeof token !== 'string' || token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(sign(secret, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
  // Decoding starts only after the signature matches; JSON that does not parse ends in the catch
  // as null.
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    if (header?.alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    const valid =
      typeof claims?.sub === 'string' &&
      claims.sub.length > 0 &&
      typeof claims.name === 'string' &&
      typeof claims.jti === 'string' &&
      Number.isInteger(claims.iat) &&
      Number.isInteger(claims.exp);
    // The token is already expired at the exact millisecond exp * 1000.
    if (!valid || claims.exp * 1000 <= now) return null;
    return claims as VerifiedToken;
  } catch {
    return null;
  }
}
