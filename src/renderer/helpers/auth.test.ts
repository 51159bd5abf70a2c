/*
 * Exercises the session helpers against `localStorage`, which is emptied before each test so that
 * no session leaks into the next. Sentry is initialised because destroying a session also clears
 * the reported user, which the last test reads back from the isolation scope.
 */
import * as Sentry from '@sentry/react';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { initSentry } from '../sentry';
import auth from './auth';
import { TEST_DSN, captureTransport } from './testing/captureTransport';

beforeAll(() =>
  initSentry({ dsn: TEST_DSN, transport: captureTransport().transport, integrations: [] }),
);

beforeEach(() => localStorage.clear());

describe('session functions', () => {
  test('a created session is active and readable', () => {
    auth.createSession({ userId: 'u-1', token: 't-1' });
    expect(auth.hasSessionActive()).toBe(true);
    expect(auth.getStorageUserId()).toBe('u-1');
    expect(auth.getStorageToken()).toBe('t-1');
  });

  // Both values must be non-empty: a stored '' is not null, yet it still counts as no session.
  test.each([
    ['no keys', {}],
    ['an empty token', { 'user-id': 'u-1', token: '' }],
    ['an empty user id', { 'user-id': '', token: 't-1' }],
    ['only a token', { token: 't-1' }],
  ])('with %s there is no active session', (_name, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(auth.hasSessionActive()).toBe(false);
  });

  test('destroying the session removes only the session keys and clears the reported user', () => {
    auth.createSession({ userId: 'u-1', token: 't-1' });
    // Written straight to storage because `createSession` sets only the user id and the token.
    localStorage.setItem('active-profile-id', '"p-1"');
    localStorage.setItem('version', '"1.0.0"');
    localStorage.setItem('onboarded', '["u-1"]');
    localStorage.setItem('locale', 'pt-BR');
    // A user is set first, so finding none afterwards shows that destroying the session cleared
    // it.
    Sentry.setUser({ id: 'account-1' });

    auth.destroySession();

    expect(auth.hasSessionActive()).toBe(false);
    expect(auth.getStorageUserId()).toBeNull();
    expect(localStorage.getItem('active-profile-id')).toBeNull();
    expect(localStorage.getItem('version')).toBe('"1.0.0"');
    expect(localStorage.getItem('onboarded')).toBe('["u-1"]');
    expect(localStorage.getItem('locale')).toBe('pt-BR');
    expect(Sentry.getIsolationScope().getUser()?.id).toBeUndefined();
  });
});
