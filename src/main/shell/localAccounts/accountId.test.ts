/*
 * Pins how an account id is derived: NFKC and lower-casing fold the full-width Z, the combining
 * diaeresis and capitals into one HMAC input, while another name or secret changes the id.
 */
import { describe, expect, test } from 'vitest';
import { localAccountId } from './accountId';

const SECRET = Buffer.alloc(32, 1);

describe('local account id', () => {
  test('one name in any case or Unicode form is one account; other names and secrets are not', () => {
    const id = localAccountId(SECRET, 'Ｚoë');
    expect(id).toMatch(/^local-[0-9a-f]{24}$/);
    expect(localAccountId(SECRET, 'zoe\u0308')).toBe(id);
    expect(localAccountId(SECRET, 'ZOË')).toBe(id);
    expect(localAccountId(SECRET, 'Zoey')).not.toBe(id);
    expect(localAccountId(Buffer.alloc(32, 2), 'Ｚoë')).not.toBe(id);
  });
});
