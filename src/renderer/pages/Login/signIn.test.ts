/*
 * Pins down the sign-in helpers as pure functions, without a window or a service. A state is
 * created, carried in the address that is opened, and compared again when a deep link returns, so
 * the suites cover those steps in that order.
 */
import { describe, expect, test, vi } from 'vitest';
import { acceptSignInLink, buildSignInUrl, createSignInState, waitingTitle } from './signIn';

describe('sign-in state', () => {
  test('is 40 letters and digits and differs between attempts', () => {
    const first = createSignInState();
    expect(first).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(createSignInState()).not.toBe(first);
  });

  test('comes from the secure random source', () => {
    // The spy has no replacement, so real random bytes are still drawn and createSignInState can
    // finish its loop.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    createSignInState();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  test('drops bytes that would bias the alphabet', () => {
    // 248..255 would map onto the first eight characters twice as often.
    const random = (bytes: Uint8Array) => {
      bytes.fill(0);
      // Even positions hold 250 and are skipped; odd ones stay 0 and give "A". One 64-byte fill
      // yields 32 letters, so reaching 40 takes a second fill. Without the limit, 250 % 62 = 2
      // would put "C" in the result.
      for (let i = 0; i < bytes.length; i += 2) bytes[i] = 250;
      return bytes;
    };
    expect(createSignInState(random)).toBe('A'.repeat(40));
  });
});

describe('sign-in address', () => {
  // The trailing slash in /app/ must be dropped before /login is appended, or the path would read
  // /app//login.
  const urls = { authServiceUrl: 'http://127.0.0.1:19341', websiteUrl: 'https://site.test/app/' };
  test.each([
    ['google', 'http://127.0.0.1:19341/api/auth/google?state=abc'],
    ['signin', 'https://site.test/app/login?state=abc'],
    ['signup', 'https://site.test/app/signup?state=abc'],
  ] as const)('%s opens %s', (method, expected) => {
    expect(buildSignInUrl(method, 'abc', urls)).toBe(expected);
  });
});

describe('deep-link check', () => {
  const pending = 'S'.repeat(40);
  // With no state on either side, null would equal null; the pending state therefore has to be
  // checked before the comparison.
  test.each([
    ['matching state and a token', `morvane://auth?token=tok&state=${pending}`, pending, 'tok'],
    ['a wrong state', 'morvane://auth?token=tok&state=other', pending, null],
    ['no state in the link', 'morvane://auth?token=tok', pending, null],
    ['no state in the link and nothing pending', 'morvane://auth?token=tok', null, null],
    ['no sign-in pending', `morvane://auth?token=tok&state=${pending}`, null, null],
    ['no token', `morvane://auth?state=${pending}`, pending, null],
    ['not a link', 'nonsense', pending, null],
  ])('%s', (_name, link, state, expected) => {
    expect(acceptSignInLink(link, state)).toBe(expected);
  });
});

test.each([
  ['google', 'Connecting to Google'],
  ['signin', 'Signing In...'],
  ['signup', 'Signing Up...'],
] as const)('waiting title for %s', (method, title) => {
  expect(waitingTitle(method)).toBe(title);
});
