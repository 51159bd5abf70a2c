/*
 * Signs a user in through the provider's account pages, with two pages of one browser context as
 * the two sides. The first is the app window, which collects incoming deep links; the second plays
 * the system browser and submits the form. The link must bring back the state unchanged along with
 * a token, which the service then exchanges for the user id that later requests carry.
 */
import { describe, expect, test } from 'vitest';
import { serviceRequest, setupMorvane, waitForBridge, type MorvaneFixture } from './fixtures';

const morvane: MorvaneFixture = setupMorvane();

describe('account pages of the embedded sign-in provider', () => {
  test.each([
    ['login', 'Sign in'],
    ['signup', 'Create account'],
    ['api/auth/google', 'Continue'],
  ])(
    'the %s page hands the window a token and its state, and the token signs the user in',
    async (entry, action) => {
      const { page, bridgeConnected } = await morvane.openWindow();
      await waitForBridge(page);
      // The bridge must be present and connected before the form is sent, or the link could arrive
      // with nobody listening.
      await bridgeConnected;
      // The window's own deep-link subscriber, as the sign-in screen has it.
      await page.evaluate(() => {
        // The list is kept on the window object because the polls below run as separate
        // evaluations and share nothing else.
        const store = window as unknown as { __links: string[] };
        store.__links = [];
        window.morvane.ipc.on('deeplink', (link) => store.__links.push(link));
      });

      // The system browser: a second page on the account page the window would open.
      const state = `S${Math.random().toString(36).slice(2, 12)}`;
      const browserPage = await page.context().newPage();
      await browserPage.goto(`${morvane.app.shellUrl}${entry}?state=${state}`);
      await browserPage.getByLabel('Display name').fill('Ada Streams');
      await browserPage.getByRole('button', { name: action }).click();
      await expect
        .poll(() => browserPage.getByRole('heading', { name: 'You can close this page' }).count())
        .toBe(1);

      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __links: string[] }).__links.length),
        )
        .toBe(1);
      const link = new URL(
        await page.evaluate(() => (window as unknown as { __links: string[] }).__links[0]),
      );
      expect(link.protocol).toBe('morvane:');
      expect(link.searchParams.get('state')).toBe(state);
      // A missing token becomes an empty string, so it fails on the next line and not later as an
      // odd answer from the service.
      const token = link.searchParams.get('token') ?? '';
      expect(token).not.toBe('');

      const auth = await serviceRequest<{ id: string; name: string }>(
        morvane.app,
        '/api/user/auth',
        {
          method: 'POST',
          headers: { 'x-user-token': token },
        },
      );
      expect(auth.status).toBe(200);
      expect(auth.body.name).toBe('Ada Streams');
      // From here the request is identified by the user id instead of the token, and must lead to
      // the same user.
      const me = await serviceRequest<{ id: string }>(morvane.app, '/api/user/me', {
        headers: { 'x-user-id': auth.body.id },
      });
      expect(me.body.id).toBe(auth.body.id);
      const profiles = await serviceRequest<unknown[]>(morvane.app, '/api/profile', {
        headers: { 'x-user-id': auth.body.id },
      });
      // A first sign-in leaves the user with exactly one profile, neither none nor a duplicate.
      expect(profiles.body).toHaveLength(1);
      await page.context().close();
    },
  );

  test('a forged token is refused', async () => {
    // The value has the three dotted parts of a signed token, but its last part is just a word, so
    // it must fail with 401 and yield no user.
    const auth = await serviceRequest(morvane.app, '/api/user/auth', {
      method: 'POST',
      headers: { 'x-user-token': 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.forged' },
    });
    expect(auth.status).toBe(401);
  });
});
