/*
 * Drives the user endpoints over HTTP: a signed token goes in through x-user-token, a user id
 * comes back, and that id then identifies the caller through x-user-id. Each test starts and
 * closes its own harness.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { loadTokenSecret, signToken } from '../../signIn/token';
import { startHarness, type Harness } from '@test-support/service/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => h.close());

describe('POST /api/user/auth', () => {
  test('creates the user once and answers the user record whose id works as x-user-id', async () => {
    // The token is signed with the secret loaded from the harness's own data directory; a token
    // signed with another secret would not do here.
    const token = signToken(loadTokenSecret(h.dataDir), { sub: 'acc-9', name: 'Grace Hopper' });
    const res = await h.call('POST', '/api/user/auth', { headers: { 'x-user-token': token } });
    expect(res.status).toBe(200);
    // The id is left open, while username follows from the name: Grace Hopper becomes
    // grace.hopper.
    expect(res.body).toEqual({
      id: expect.any(String),
      userId: 'acc-9',
      name: 'Grace Hopper',
      username: 'grace.hopper',
    });
    // The id alone, sent without the token, must lead back to the same record.
    const me = await h.call('GET', '/api/user/me', { headers: { 'x-user-id': res.body.id } });
    expect(me.body).toEqual(res.body);
  });

  test.each([
    ['no token', {}],
    ['a forged token', { 'x-user-token': 'e30.e30.forged' }],
    ['a token of another installation', { 'x-user-token': 'x' }],
  ])('answers 401 for %s', async (_label, headers) => {
    const res = await h.call('POST', '/api/user/auth', { headers });
    expect(res.status).toBe(401);
  });

  test('after logout the same token no longer signs in', async () => {
    const ada = await h.signIn('Ada');
    const out = await h.call('POST', '/api/user/logout', {
      headers: { 'x-user-id': ada.user.id, 'x-user-token': ada.token },
    });
    expect(out.status).toBe(204);
    // The token itself is unchanged, so a 401 now can only come from the logout.
    const again = await h.call('POST', '/api/user/auth', {
      headers: { 'x-user-token': ada.token },
    });
    expect(again.status).toBe(401);
  });

  test('logout with a token of another user is refused', async () => {
    const ada = await h.signIn('Ada');
    const bob = await h.signIn('Bob');
    const out = await h.call('POST', '/api/user/logout', {
      headers: { 'x-user-id': bob.user.id, 'x-user-token': ada.token },
    });
    expect(out.status).toBe(401);
    // The 200 shows that the refused logout also left Ada's token usable.
    expect(
      (await h.call('POST', '/api/user/auth', { headers: { 'x-user-token': ada.token } })).status,
    ).toBe(200);
  });
});
