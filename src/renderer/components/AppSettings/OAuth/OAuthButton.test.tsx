/*
 * Renders account rows against a scripted back end and a test bridge, then checks which requests
 * go out, what reaches `onChange` and which button and title are shown. Replies are looked up by
 * request type, and a reply function may change shared variables so that the next status check
 * answers differently. The cases follow the life of a link: status check, refresh, unlink, opening
 * the browser, and the return link that triggers the exchange.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppSettingDefinition } from '../../../../types/records';
import { installBridge, type TestBridge } from '@test-support/window/bridge';
import OAuthButton from './OAuthButton';

vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));

/**
 * Each call gives a new but equal definition, so a test can build it again to name the expected
 * `authUrl`.
 */
const definition = (name = 'account'): AppSettingDefinition => ({
  type: 'OAUTH',
  name,
  authUrl: `http://127.0.0.1:1/api/account-link/start?field=${name}`,
});

type Replies = Record<string, (request: Record<string, unknown>) => Promise<unknown>>;

/** A back end answering each request kind ("label" for the label load) from `replies`. */
function backEnd(replies: Replies) {
  // The label load is the one request sent without a type, hence the separate name for it.
  return vi.fn((request: Record<string, unknown> = {}) => {
    const kind = typeof request.type === 'string' ? request.type : 'label';
    // A kind with no reply listed is rejected. The hook ignores failures, so a test need only list
    // the requests whose answers matter to it.
    return replies[kind]?.(request) ?? Promise.reject(new Error('422'));
  });
}

/**
 * The kinds in the order they were sent, so tests can check sequence as well as presence.
 */
const kinds = (fetchData: ReturnType<typeof backEnd>) =>
  fetchData.mock.calls.map(([request]) => (request?.type as string | undefined) ?? 'label');

/** Draws the row of the default setting holding `value`; gives the spy its changes reach. */
function renderRow(fetchData: ReturnType<typeof backEnd>, value: boolean | undefined) {
  const onChange = vi.fn();
  render(
    <OAuthButton settings={definition()} value={value} onChange={onChange} fetchData={fetchData} />,
  );
  return onChange;
}

/**
 * Waits for one timer turn inside `act`, so pending promise chains and the redraws they cause are
 * done. It serves where nothing is expected to change and there is no new element to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let bridge: TestBridge;
beforeEach(() => {
  bridge = installBridge(1);
});
afterEach(() => vi.restoreAllMocks());

describe('account link row', () => {
  // Only the exact text "OK" counts as linked. The third row shows that an unknown status is
  // handled like a missing authorization.
  test.each([
    ['OK', 'fields.oauth.unlink'],
    ['NEEDS_AUTHORIZATION', 'fields.oauth.connect'],
    ['something else', 'fields.oauth.connect'],
  ])('status %s offers %s', async (status, button) => {
    const fetchData = backEnd({
      OAUTH_ACCESS_TOKEN_STATUS: () => Promise.resolve(status),
      // The name has 19 characters and is cut after ten: "A long acc" plus the dots.
      label: () => Promise.resolve({ label: 'A long account name' }),
    });
    renderRow(fetchData, true);
    await screen.findByRole('button', { name: button });
    if (status === 'OK') await screen.findByText('A long acc...');
    else expect(screen.getByText('fields.oauth.not_linked')).toBeVisible();
  });

  test('NEEDS_REFRESH, then a refresh answered true, stores true and checks again', async () => {
    // The first check takes NEEDS_REFRESH and the one after the refresh takes OK; any further
    // check also gets OK.
    const statuses = ['NEEDS_REFRESH', 'OK'];
    const fetchData = backEnd({
      OAUTH_ACCESS_TOKEN_STATUS: () => Promise.resolve(statuses.shift() ?? 'OK'),
      OAUTH_REFRESH_ACCESS_TOKEN: () => Promise.resolve(true),
      label: () => Promise.resolve({ label: 'Ada' }),
    });
    const onChange = renderRow(fetchData, true);
    await screen.findByRole('button', { name: 'fields.oauth.unlink' });
    expect(onChange).toHaveBeenCalledWith(true);
    // Only the first three requests are pinned. Label loads follow, one sent right after the
    // refresh and one more when the second status is OK.
    expect(kinds(fetchData).slice(0, 3)).toEqual([
      'OAUTH_ACCESS_TOKEN_STATUS',
      'OAUTH_REFRESH_ACCESS_TOKEN',
      'OAUTH_ACCESS_TOKEN_STATUS',
    ]);
    await screen.findByText('Ada');
  });

  // The row is already set to not linked before the refresh is sent, so a refused and a failed
  // refresh end in the same place.
  test.each([
    ['answered false', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('422'))],
  ])('a refresh %s leaves the row not linked, offering connect', async (_name, refresh) => {
    const fetchData = backEnd({
      OAUTH_ACCESS_TOKEN_STATUS: () => Promise.resolve('NEEDS_REFRESH'),
      OAUTH_REFRESH_ACCESS_TOKEN: refresh,
    });
    const onChange = renderRow(fetchData, true);
    await waitFor(() => expect(kinds(fetchData)).toContain('OAUTH_REFRESH_ACCESS_TOKEN'));
    // The wait above ends when the refresh is sent; this one lets its answer arrive before
    // checking that nothing was stored.
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'fields.oauth.connect' })).toBeEnabled();
  });

  // The content of the reply is not looked at: any answer counts as an unlink, and only a rejected
  // request keeps the link.
  test.each([
    ['true', () => Promise.resolve(true)],
    ['false', () => Promise.resolve(false)],
    ['null', () => Promise.resolve(null)],
  ])('unlink answered %s clears the value and asks again', async (_name, reply) => {
    // The length of this list also steers the label. After the first check one status is left, so
    // the label is "Ada". The check after the unlink takes the last one before the label is
    // requested, so that label reply is null.
    const statuses = ['OK', 'NEEDS_AUTHORIZATION'];
    const fetchData = backEnd({
      OAUTH_ACCESS_TOKEN_STATUS: () => Promise.resolve(statuses.shift() ?? 'NEEDS_AUTHORIZATION'),
      OAUTH_UNLINK_ACCOUNT: reply,
      label: () => Promise.resolve(statuses.length ? { label: 'Ada' } : null),
    });
    const onChange = renderRow(fetchData, true);
    fireEvent.click(await screen.findByRole('button', { name: 'fields.oauth.unlink' }));
    // A second press while the unlink runs is ignored.
    fireEvent.click(screen.getByRole('button', { name: 'fields.oauth.unlink' }));
    await screen.findByRole('button', { name: 'fields.oauth.connect' });
    expect(onChange).toHaveBeenCalledWith(undefined);
    expect(kinds(fetchData).filter((kind) => kind === 'OAUTH_UNLINK_ACCOUNT')).toHaveLength(1);
    await screen.findByText('fields.oauth.not_linked');
  });

  test('a failed unlink keeps the value, the link and the label', async () => {
    const fetchData = backEnd({
      OAUTH_ACCESS_TOKEN_STATUS: () => Promise.resolve('OK'),
      OAUTH_UNLINK_ACCOUNT: () => Promise.reject(new Error('422')),
      label: () => Promise.resolve({ label: 'Ada' }),
    });
    const onChange = renderRow(fetchData, true);
    await screen.findByText('Ada');
    // Counted before the press, so that one more call proves the failed unlink asked for neither
    // the status nor the label again.
    const asked = fetchData.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'fields.oauth.unlink' }));
    await waitFor(() => expect(kinds(fetchData)).toContain('OAUTH_UNLINK_ACCOUNT'));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(fetchData.mock.calls.length).toBe(asked + 1);
    expect(screen.getByText('Ada')).toBeVisible();
    // Pressable again once the failed request has settled.
    expect(screen.getByRole('button', { name: 'fields.oauth.unlink' })).toBeEnabled();
  });

  test('connect opens the setting’s authUrl in the system browser', async () => {
    const fetchData = backEnd({
      OAUTH_ACCESS_TOKEN_STATUS: () => Promise.resolve('NEEDS_AUTHORIZATION'),
    });
    renderRow(fetchData, undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'fields.oauth.connect' }));
    await waitFor(() => expect(bridge.opened).toEqual([definition().authUrl]));
  });

  test('a return link makes every row exchange for its own field; other links are ignored', async () => {
    // The back end's memory for both fields: the exchange writes to it and the next status check
    // reads it.
    const statuses: Record<string, string> = { a: 'NEEDS_AUTHORIZATION', b: 'NEEDS_AUTHORIZATION' };
    const fetchData = backEnd({
      OAUTH_ACCESS_TOKEN_STATUS: ({ field }) => Promise.resolve(statuses[field as string]),
      OAUTH_EXCHANGE_CODE: ({ field }) => {
        // Written before the reply is given, because a row checks its status again as soon as the
        // exchange answers true.
        statuses[field as string] = field === 'a' ? 'OK' : 'NEEDS_AUTHORIZATION';
        return field === 'a' ? Promise.resolve(true) : Promise.reject(new Error('400'));
      },
      label: ({ field }) => Promise.resolve(field === 'a' ? { label: 'Linked A' } : null),
    });
    const changes = { a: vi.fn(), b: vi.fn() };
    const { unmount } = render(
      <>
        <OAuthButton
          settings={definition('a')}
          value={undefined}
          onChange={changes.a}
          fetchData={fetchData}
        />
        <OAuthButton
          settings={definition('b')}
          value={undefined}
          onChange={changes.b}
          fetchData={fetchData}
        />
      </>,
    );
    // Lets both rows subscribe and finish their first checks before any link is sent.
    await settle();
    // In turn: no `teamId`, an empty `code`, and a host without "oauth" in it.
    for (const ignored of [
      'morvane://oauth?code=c1',
      'morvane://oauth?code=&teamId=t1',
      'morvane://auth?code=c1&teamId=t1',
    ]) {
      await act(async () => bridge.emit('deeplink', ignored));
    }
    expect(kinds(fetchData)).not.toContain('OAUTH_EXCHANGE_CODE');

    // One link reaches both rows. Each sends the same code with its own field, and the answer
    // decides which row it belonged to.
    await act(async () => bridge.emit('deeplink', 'morvane://oauth/return?code=c1&teamId=t1'));
    await screen.findByText('Linked A');
    const exchanges = fetchData.mock.calls
      .map(([request]) => request)
      .filter((request) => request?.type === 'OAUTH_EXCHANGE_CODE');
    expect(exchanges).toEqual([
      { code: 'c1', teamId: 't1', field: 'a', type: 'OAUTH_EXCHANGE_CODE' },
      { code: 'c1', teamId: 't1', field: 'b', type: 'OAUTH_EXCHANGE_CODE' },
    ]);
    expect(changes.a).toHaveBeenCalledWith(true);
    // The exchange for b was rejected, so its value stays untouched although it received the same
    // link.
    expect(changes.b).not.toHaveBeenCalled();

    unmount();
    // An unchanged count after unmounting shows that the rows gave up their link subscription.
    const before = fetchData.mock.calls.length;
    await act(async () => bridge.emit('deeplink', 'morvane://oauth/return?code=c2&teamId=t2'));
    expect(fetchData.mock.calls.length).toBe(before);
  });
});
