import { SIGN_IN_PAGES } from '../../../types/api';

export type SignInMethod = 'google' | 'signin' | 'signup';

export const STATE_LENGTH = 40;
const STATE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Largest multiple of 62 below 256: bytes above it are dropped so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % STATE_ALPHABET.length);

type RandomSource = (bytes: Uint8Array) => Uint8Array;
const secureRandom: RandomSource = (bytes) => crypto.getRandomValues(bytes);

/** The one-time state of a sign-in: 40 letters and digits from a secure random source. */
export function createSignInState(random: RandomSource = secureRandom): string {
  let state = '';
  const bytes = new Uint8Array(64);
  while (state.length < STATE_LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      state += STATE_ALPHABET[byte % STATE_ALPHABET.length];
      if (state.length === STATE_LENGTH) break;
    }
  }
  return state;
}

export interface SignInUrls {
  authServiceUrl: string;
  websiteUrl: string;
}

const METHOD_PATH: Record<SignInMethod, (urls: SignInUrls) => [string, string]> = {
  google: (urls) => [urls.authServiceUrl, SIGN_IN_PAGES.google],
  signin: (urls) => [urls.websiteUrl, '/login'],
  signup: (urls) => [urls.websiteUrl, '/signup'],
};

export function buildSignInUrl(method: SignInMethod, state: string, urls: SignInUrls): string {
  const [base, path] = METHOD_PATH[method](urls);
  const url = new URL(base);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}${path}`;
  url.search = '';
  url.searchParams.set('state', state);
  return url.toString();
}

/** The token of a sign-in deep link, or null when the link is not the pending sign-in's. */
export function acceptSignInLink(link: unknown, pendingState: string | null): string | null {
  if (!pendingState || typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const token = url.searchParams.get('token');
  const state = url.searchParams.get('state');
  if (!token || state !== pendingState) return null;
  return token;
}

export function waitingTitle(method: SignInMethod | null): string {
  switch (method) {
    case 'google':
      return 'Connecting to Google';
    case 'signin':
      return 'Signing In...';
    case 'signup':
      return 'Signing Up...';
    default:
      return '';
  }
}
