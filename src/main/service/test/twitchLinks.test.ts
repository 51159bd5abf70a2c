// The Twitch preset against a stand-in of Twitch's authorisation server on loopback.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  FAKE_CLIENT,
  startFakeTwitch,
  type FakeTwitch,
} from '../../../../test-support/service/fakeTwitch';
import { startHarness, type Harness } from '@test-support/service/harness';

let twitch: FakeTwitch;
let harness: Harness;

beforeAll(async () => {
  twitch = await startFakeTwitch();
  harness = await startHarness({
    accountProviders: {
      twitchClientId: FAKE_CLIENT.id,
      twitchClientSecret: FAKE_CLIENT.secret,
      twitchAuthBase: twitch.authBase,
    },
  });
});
afterAll(async () => {
  // Closed in the reverse order of starting, so the service does not outlive the server it calls.
  await harness.close();
  await twitch.close();
});

describe('the Twitch preset', () => {
  test('links with PKCE and the client secret, shows the login, and revokes on unlink', async () => {
    const user = await harness.signIn('Gus', 'local-gus');
    const pages = await harness.call('GET', '/api/page', { headers: user.headers });
    const pageId = pages.body[0].id as string;
    const installed = await harness.call('PATCH', `/api/page/${pageId}/install`, {
      headers: user.headers,
      body: {
        appId: 'app.morvane.chat-message',
        version: '1.0.0',
        type: 'BUTTON',
        areaX: 0,
        areaY: 0,
        pageId,
      },
    });
    const installation = installed.body.installations[0];
    const manifest = await harness.call('GET', `/api/app/${installation.app.id}/settings`, {
      headers: user.headers,
    });
    const authUrl = manifest.body.settings.global.settings[0].authUrl as string;
    // The window's manifest names no secret of the service.
    expect(JSON.stringify(manifest.body)).not.toContain(FAKE_CLIENT.secret);

    // With a manual redirect fetch stops at the first answer, so the authorisation request can be
    // read from its location header.
    const start = await fetch(authUrl, { redirect: 'manual' });
    const authorize = new URL(start.headers.get('location') as string);
    expect(`${authorize.origin}${authorize.pathname}`).toBe(`${twitch.authBase}/authorize`);
    // toMatchObject lets further parameters through, such as the state that is needed below.
    expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: FAKE_CLIENT.id,
      scope: 'user:write:chat',
      code_challenge_method: 'S256',
      redirect_uri: 'http://127.0.0.1:19341/account/oauth/return',
    });
    // This address passes through the browser, so the secret must not be part of it.
    expect(authorize.searchParams.has('client_secret')).toBe(false);

    const { code, state } = twitch.consent(authorize.toString());
    // Every call addresses the same account field; payload adds the type, and settings comes last
    // so that it stays empty whatever payload holds.
    const fetchData = (payload: Record<string, unknown>) =>
      harness.call('POST', `/api/installation/${installation.id}/backend-data`, {
        headers: user.headers,
        body: { payload: { field: 'account', ...payload, settings: {} } },
      });
    // The state travels back as teamId, which is how the exchange finds the link that was started.
    expect((await fetchData({ type: 'OAUTH_EXCHANGE_CODE', code, teamId: state })).body).toBe(true);
    expect((await fetchData({ type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe('OK');
    // Without a type the call reads the field's value, here the login shown to the user.
    expect((await fetchData({})).body).toEqual({ label: 'a_twitch_streamer' });

    expect((await fetchData({ type: 'OAUTH_UNLINK_ACCOUNT' })).body).toBe(true);
    expect(twitch.revoked).toHaveLength(1);
    // After the unlink the status must ask for a new authorisation instead of still reporting OK.
    expect((await fetchData({ type: 'OAUTH_ACCESS_TOKEN_STATUS' })).body).toBe(
      'NEEDS_AUTHORIZATION',
    );
  });
});
