import { describe, expect, test } from 'vitest';
import { resolveProvider } from './providers';

const SHELL = 'http://127.0.0.1:19341';
const TWITCH = { twitchClientId: 'id', twitchClientSecret: 'secret' };

describe('account providers', () => {
  test.each([
    ['twitch', TWITCH, 'twitch', 'https://id.twitch.tv/oauth2/authorize'],
    ['twitch', { twitchClientId: 'id' }, 'local', `${SHELL}/account/oauth/authorize`],
    ['twitch', {}, 'local', `${SHELL}/account/oauth/authorize`],
    ['local', TWITCH, 'local', `${SHELL}/account/oauth/authorize`],
    [undefined, {}, 'local', `${SHELL}/account/oauth/authorize`],
  ])('%s with %j is answered by %s', (name, settings, key, authorize) => {
    const provider = resolveProvider(name, settings, SHELL);
    expect(provider?.key).toBe(key);
    expect(provider?.as.authorization_endpoint).toBe(authorize);
    expect(provider?.redirectUri).toBe(`${SHELL}/account/oauth/return`);
  });

  test.each([['facebook'], [42], [null]])('%j names no provider', (name) => {
    expect(resolveProvider(name, TWITCH, SHELL)).toBeNull();
  });
});
