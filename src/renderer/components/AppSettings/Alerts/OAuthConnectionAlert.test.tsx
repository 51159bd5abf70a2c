/*
 * Renders the account link alert with a stubbed status request and checks two things: how many
 * cards appear for a given scope list and reply, and that an edit of the settings sends a second
 * request. Both tests share one manifest and build their installation through a small factory.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { AppManifest, Installation } from '../../../../types/records';
import OAuthConnectionAlert from './OAuthConnectionAlert';

// Texts come back as their own keys, so no locale is needed here.
vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));

/**
 * The OAUTH setting stands second on purpose of the lookup: the expected field 'account' shows
 * that it is found by type, not by position.
 */
const manifest: AppManifest = {
  appIcon: 'TwitchIcon',
  settings: {
    name: 'Chat',
    global: {
      settings: [
        { type: 'TEXT', name: 'channel' },
        { type: 'OAUTH', name: 'account', authUrl: 'https://auth.invalid/link' },
      ],
    },
  },
};

const installation = (scopes: string[]): Installation => ({
  id: 'i1',
  pageId: 'p1',
  areaX: 0,
  areaY: 0,
  type: 'WIDGET_1_1',
  settings: { global: {} },
  app: { id: 'a1', appId: 'app.chat', version: '1.0.0', scopes },
});

describe('account link alert', () => {
  // Each row gives a name, the app's scopes, the reply to the status request and the expected
  // number of cards.
  test.each([
    ['a link is needed', ['oauth'], () => Promise.resolve('NEEDS_AUTHORIZATION'), 1],
    ['the account is linked', ['oauth'], () => Promise.resolve('OK'), 0],
    ['the status request fails', ['oauth'], () => Promise.reject(new Error('422')), 0],
    ['the app lacks the oauth scope', [], () => Promise.resolve('NEEDS_AUTHORIZATION'), 0],
  ])('when %s it draws %i alerts', async (_name, scopes, reply, count) => {
    const fetchData = vi.fn(reply);
    render(
      <OAuthConnectionAlert
        installation={installation(scopes)}
        manifest={manifest}
        fetchData={fetchData}
      />,
    );
    // Holds for the row without the scope too, because the request goes out before the scope is
    // looked at.
    await waitFor(() =>
      expect(fetchData).toHaveBeenCalledWith({
        field: 'account',
        type: 'OAUTH_ACCESS_TOKEN_STATUS',
      }),
    );
    // One timer turn lets the reply's promise callbacks run; without it a count of 0 could pass
    // before the reply had any effect.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryAllByRole('alert')).toHaveLength(count);
  });

  test('asks again after every edit of the settings', async () => {
    const fetchData = vi.fn(() => Promise.resolve('OK'));
    const { rerender } = render(
      <OAuthConnectionAlert
        installation={installation(['oauth'])}
        manifest={manifest}
        fetchData={fetchData}
      />,
    );
    // The content must differ, since an equal copy of the settings would not cause a second
    // request.
    const edited = { ...installation(['oauth']), settings: { global: { channel: 'x' } } };
    rerender(
      <OAuthConnectionAlert installation={edited} manifest={manifest} fetchData={fetchData} />,
    );
    await waitFor(() => expect(fetchData).toHaveBeenCalledTimes(2));
  });
});
