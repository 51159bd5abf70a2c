/*
 * Tests the changelog dialog through what it renders, with urql's client replaced by an object
 * that answers each query from a fixed reply. Translation, tracking and error reporting are
 * mocked, so the assertions look for translation keys and for calls on the mocks. A test calls
 * open with its reply, which mounts the dialog on its route beside a plain deck route, and then
 * checks the screen, the mocks or the recorded query variables.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { CombinedError, Provider, type Client } from 'urql';
import { fromValue, never } from 'wonka';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { reportException } from '../../../sentry';
import { trackEvent } from '../../../tracking';
import { Changelog } from './Changelog';
import type { ChangelogEntry } from './changelogQuery';

vi.mock('../../../hooks/useT', () => ({
  useT: (key: string, _fallback?: string, values?: Record<string, unknown>) =>
    values ? `${key} ${JSON.stringify(values)}` : key,
}));
vi.mock('../../../tracking', () => ({ trackEvent: vi.fn() }));
vi.mock('../../../sentry', () => ({ reportException: vi.fn() }));

// Test DOMs such as jsdom have no ResizeObserver; an existing one is kept.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});
// Resets the recorded calls between tests, which the exact call counts and the "not called" check
// rely on.
afterEach(() => vi.clearAllMocks());

type Reply = { data?: { allChangelogs: ChangelogEntry[] }; error?: CombinedError } | 'pending';

function open(reply: Reply, version = '1.24.7') {
  // Returned to the test and filled as queries run, one set of variables for each.
  const asked: unknown[] = [];
  const client = {
    executeQuery: (operation: { variables: unknown }) => {
      asked.push(operation.variables);
      // A pending reply never emits, so the dialog stays in its loading state. Other replies emit
      // synchronously, so most checks can follow without waiting.
      return reply === 'pending' ? never : fromValue({ operation, ...reply, stale: false });
    },
  } as unknown as Client;
  render(
    <Provider value={client}>
      <MemoryRouter initialEntries={[`/deck/changelog/${version}`]}>
        <Routes>
          <Route path="/deck" element={<p>deck screen</p>} />
          <Route path="/deck/changelog/:version" element={<Changelog />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return asked;
}

/**
 * The title is repeated in bold in the content, so finding it in a strong element proves that the
 * Markdown was rendered.
 */
const entry = (id: string, title: string): ChangelogEntry => ({
  id,
  releaseTitle: title,
  releaseDate: '2024-03-14T12:00:00Z',
  releaseVersion: '1.24.7',
  releaseContent: `Notes of **${title}**`,
});

describe('changelog dialog', () => {
  test('counts the view before any reply, asks for the route version, shows placeholders', () => {
    const asked = open('pending');
    expect(trackEvent).toHaveBeenCalledWith('changelog_view', { releaseVersion: '1.24.7' });
    expect(asked).toEqual([{ version: '1.24.7' }]);
    expect(
      screen.getByRole('dialog', { name: 'whatsnew.title {"version":"1.24.7"}' }),
    ).toBeTruthy();
    expect(screen.getByTestId('changelog-loading')).toBeTruthy();
  });

  test('shows every entry of the reply in reply order', () => {
    open({ data: { allChangelogs: [entry('a', 'Second look'), entry('b', 'Hotfix')] } });
    const headings = screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent);
    expect(headings).toEqual(['Second look', 'Hotfix']);
    // Both entries share a version and a date, hence two matches.
    expect(screen.getAllByText('1.24.7 - 3/14/2024')).toHaveLength(2);
    expect(screen.getByText('Hotfix', { selector: 'strong' })).toBeTruthy();
  });

  test('an unknown version says the notes could not be loaded, without an error report', () => {
    open({ data: { allChangelogs: [] } });
    expect(screen.getByText('whatsnew.loading_error')).toBeTruthy();
    // An empty list is a successful reply: the reader sees the same message as after a failure,
    // but nothing is reported.
    expect(reportException).not.toHaveBeenCalled();
  });

  test('a failed query says so and is reported once', async () => {
    const error = new CombinedError({ networkError: new Error('offline') });
    open({ error });
    expect(screen.getByText('whatsnew.loading_error')).toBeTruthy();
    // The report comes from an effect, not from the render itself, so the test waits for it.
    await waitFor(() => expect(reportException).toHaveBeenCalledTimes(1));
    expect(reportException).toHaveBeenCalledWith(error);
  });

  test('closing counts the close with the version and returns to the deck', async () => {
    open({ data: { allChangelogs: [entry('a', 'Second look')] } });
    await userEvent.click(screen.getByRole('button', { name: 'global.close' }));
    expect(trackEvent).toHaveBeenCalledWith('changelog_close', { releaseVersion: '1.24.7' });
    await screen.findByText('deck screen');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
