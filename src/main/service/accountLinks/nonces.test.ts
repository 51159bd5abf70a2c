import { describe, expect, test } from 'vitest';
import { createLinkNonces, LINK_NONCE_LIFETIME_MS, REFUSED_NONCE } from './nonces';

const owner = { userId: 'u1', appId: 'app.a', field: 'account' };
const T0 = 1_000_000;

describe('link nonces', () => {
  test.each([
    ['just issued', 0, true],
    ['exactly 10 minutes old', LINK_NONCE_LIFETIME_MS, true],
    ['older than 10 minutes', LINK_NONCE_LIFETIME_MS + 1, false],
  ])('a nonce %s is %s', (_name, age, accepted) => {
    const nonces = createLinkNonces();
    const nonce = nonces.issue(owner, 'verifier', T0);
    expect(nonces.take(nonce, owner, T0 + age)).toEqual(
      accepted ? { verifier: 'verifier' } : { refused: REFUSED_NONCE },
    );
  });

  test('a nonce is used once', () => {
    const nonces = createLinkNonces();
    const nonce = nonces.issue(owner, 'v', T0);
    expect(nonces.take(nonce, owner, T0)).toEqual({ verifier: 'v' });
    expect(nonces.take(nonce, owner, T0)).toEqual({ refused: REFUSED_NONCE });
  });

  test.each([
    ['another user', { ...owner, userId: 'u2' }],
    ['another app', { ...owner, appId: 'app.b' }],
    ['another setting', { ...owner, field: 'second' }],
  ])('%s is refused and the nonce stays for its owner', (_name, stranger) => {
    const nonces = createLinkNonces();
    const nonce = nonces.issue(owner, 'v', T0);
    expect(nonces.take(nonce, stranger, T0)).toEqual({ refused: REFUSED_NONCE });
    expect(nonces.take(nonce, owner, T0)).toEqual({ verifier: 'v' });
  });

  test('nonces that were never issued are refused, and each issue is unique', () => {
    const nonces = createLinkNonces();
    const issued = new Set(Array.from({ length: 50 }, () => nonces.issue(owner, 'v', T0)));
    expect(issued.size).toBe(50);
    for (const made of ['', 'made-up', '__proto__']) {
      expect(nonces.take(made, owner, T0)).toEqual({ refused: REFUSED_NONCE });
    }
  });
});
