/*
 * Covers the secret file on disk and the tokens signed with it. Each call of dir() makes a new
 * temporary folder, so two calls lead to two different secrets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { TOKEN_SECRET_FILE, loadTokenSecret, signToken, verifyToken } from './token';

const dir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-auth-'));

describe('token secret', () => {
  test.skipIf(process.platform === 'win32')(
    'is created once, owner-only, and read back unchanged',
    () => {
      const dataDir = dir();
      const first = loadTokenSecret(dataDir);
      // The mask drops the file type bits from the mode and leaves the permissions, here read and
      // write for the owner alone.
      expect(fs.statSync(path.join(dataDir, TOKEN_SECRET_FILE)).mode & 0o777).toBe(0o600);
      expect(loadTokenSecret(dataDir).equals(first)).toBe(true);
      expect(first.length).toBe(32);
    },
  );

  test.skipIf(process.platform === 'win32')('a loosened secret file is tightened again', () => {
    const dataDir = dir();
    loadTokenSecret(dataDir);
    // 0o644 lets group and others read the file; the next load must bring it back to 0o600.
    fs.chmodSync(path.join(dataDir, TOKEN_SECRET_FILE), 0o644);
    loadTokenSecret(dataDir);
    expect(fs.statSync(path.join(dataDir, TOKEN_SECRET_FILE)).mode & 0o777).toBe(0o600);
  });
});

describe('tokens', () => {
  const secret = loadTokenSecret(dir());

  test('a signed token verifies and carries its claims', () => {
    const claims = verifyToken(secret, signToken(secret, { sub: 'acc-1', name: 'Ada' }));
    expect(claims).toMatchObject({ sub: 'acc-1', name: 'Ada', jti: expect.any(String) });
  });

  // The cases fail at different checks: the expired token was signed two days ago with a one-day
  // lifetime, the garbage has three parts but a wrong signature, and the empty text has one part
  // only.
  test.each([
    ['another secret', () => signToken(loadTokenSecret(dir()), { sub: 'a', name: 'b' })],
    [
      'a changed payload',
      () => {
        const [h, , s] = signToken(secret, { sub: 'a', name: 'b' }).split('.');
        // Its claims are well formed and its expiry is far ahead, so the old signature is what
        // gets it refused.
        const forged = Buffer.from(
          JSON.stringify({ sub: 'admin', name: 'x', jti: 'j', iat: 1, exp: 9e9 }),
        ).toString('base64url');
        return `${h}.${forged}.${s}`;
      },
    ],
    [
      'an expired token',
      () => signToken(secret, { sub: 'a', name: 'b' }, Date.now() - 2 * 86400_000),
    ],
    ['garbage', () => 'not.a.token'],
    ['an empty text', () => ''],
  ])('refuses %s', (_label, make) => {
    expect(verifyToken(secret, make())).toBeNull();
  });
});
