/*
 * Tests the GIF search at two levels. The dialog tests render it with a mocked service call and
 * check the requested paths, the picked address and the messages. The rule tests call the reducer,
 * the path builder and the column layout directly, which makes late replies and overlapping pages
 * easy to reproduce without timing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Gif, GifPage } from './gifSearch';
import { gifPagePath, gifSearchReducer, INITIAL_GIF_SEARCH, toColumns } from './gifSearch';
import ImageSelectorGifs from './ImageSelectorGifs';

const mocks = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('../../../hooks/useT', () => ({
  useT: (key: string, fallback?: string) => fallback ?? key,
}));
vi.mock('../../../hooks/useTFn', () => ({
  // Adds the search term after the key, so a test can see that the message names the query.
  useTFn: (key: string) => (values?: Record<string, string>) => `${key} ${values?.term ?? ''}`,
}));
vi.mock('../../../providers/UserProvider', () => ({ useUser: () => ({ userId: 'u1' }) }));
// Builds the path from the real builder and the arguments of the call, so the spy records complete
// addresses with offset, limit and query.
vi.mock('../../../hooks/useAPI', () => ({
  useAPI: (url: (args: { query: string; offset: number }) => string) => ({
    loading: false,
    trigger: (args: { query: string; offset: number }) => mocks.get(url(args)),
  }),
}));
afterEach(() => vi.clearAllMocks());

const gif = (id: string, height = 100): Gif => ({
  id,
  title: `gif ${id}`,
  url: `https://media.giphy.com/${id}.gif`,
  width: 100,
  height,
});
/**
 * The second argument is the offset of the following page, or null when the list has ended.
 */
const page = (ids: string[], next: number | null): GifPage => ({
  gifs: ids.map((id) => gif(id)),
  next,
});

/**
 * The dialog takes its query from its parent, so typing has an effect just when something holds
 * the state, as this wrapper does.
 */
function Harness({ onSelectGif }: { onSelectGif: (url: string) => void }) {
  const [query, setQuery] = useState('');
  return (
    <ImageSelectorGifs
      query={query}
      onChangeQuery={setQuery}
      onClose={vi.fn()}
      onSelectGif={onSelectGif}
    />
  );
}

describe('GIF search dialog', () => {
  test('an empty query shows trending GIFs; each keystroke starts a search from the top', async () => {
    // Paths with a query get search results and the others the trending list, so the visible names
    // tell which request was shown.
    mocks.get.mockImplementation(async (path: string) =>
      path.includes('q=') ? page(['s1'], null) : page(['t1', 't2'], 30),
    );
    render(<Harness onSelectGif={vi.fn()} />);
    expect(await screen.findByRole('button', { name: 'gif t1' })).toBeInTheDocument();
    expect(mocks.get).toHaveBeenLastCalledWith('/api/gifs?offset=0&limit=30');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'c' } });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ca' } });
    expect(await screen.findByRole('button', { name: 'gif s1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'gif t1' })).not.toBeInTheDocument();
    // Two keystrokes after the first list make three requests in all, each from offset 0: typing
    // is not delayed or merged, and a new query does not go on from the old offset.
    expect(mocks.get.mock.calls.map(([path]) => path)).toEqual([
      '/api/gifs?offset=0&limit=30',
      '/api/gifs?offset=0&limit=30&q=c',
      '/api/gifs?offset=0&limit=30&q=ca',
    ]);
  });

  test('a click reports the fixed-width URL', async () => {
    mocks.get.mockResolvedValue(page(['a'], null));
    const onSelectGif = vi.fn();
    render(<Harness onSelectGif={onSelectGif} />);
    fireEvent.click(await screen.findByRole('button', { name: 'gif a' }));
    expect(onSelectGif).toHaveBeenCalledWith('https://media.giphy.com/a.gif');
  });

  test('no results name the query', async () => {
    mocks.get.mockResolvedValue(page([], null));
    render(<Harness onSelectGif={vi.fn()} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zebra' } });
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'settings.background.image.gif.not_found zebra',
      ),
    );
  });

  test('a 503 from the service says a key is needed', async () => {
    // The dialog reads the status from the error's response, so the rejection needs this shape.
    mocks.get.mockRejectedValue({ response: { status: 503 } });
    render(<Harness onSelectGif={vi.fn()} />);
    expect(await screen.findByText('settings.background.image.gif.needs_key')).toBeInTheDocument();
  });
});

describe('GIF search rules', () => {
  test('a reply of an older search is dropped', () => {
    const first = gifSearchReducer(INITIAL_GIF_SEARCH, { type: 'restarted', run: 1 });
    const second = gifSearchReducer(first, { type: 'restarted', run: 2 });
    const late = gifSearchReducer(second, {
      type: 'page-received',
      run: 1,
      page: page(['old'], 30),
    });
    // Identity, not just equality: a reply whose run number is not the current one returns the
    // very same state.
    expect(late).toBe(second);
  });

  test('overlapping pages do not list a GIF twice', () => {
    let state = gifSearchReducer(INITIAL_GIF_SEARCH, { type: 'restarted', run: 1 });
    state = gifSearchReducer(state, { type: 'page-received', run: 1, page: page(['a', 'b'], 2) });
    state = gifSearchReducer(state, {
      type: 'page-received',
      run: 1,
      page: page(['b', 'c'], null),
    });
    // The second page repeats 'b', which stays at its first place and is not added again.
    expect(state.gifs.map((g) => g.id)).toEqual(['a', 'b', 'c']);
    expect(state.next).toBeNull();
  });

  test('a blank query asks for the trending list', () => {
    // Two spaces count as no query, so the parameter is left out altogether.
    expect(gifPagePath('  ', 60)).toBe('/api/gifs?offset=60&limit=30');
    // The ampersand is encoded, otherwise the text after it would become a parameter of its own.
    expect(gifPagePath('a&b', 0)).toBe('/api/gifs?offset=0&limit=30&q=a%26b');
  });

  test('each GIF goes into the shorter column', () => {
    // All widths are equal, so heights decide: 'tall' puts the first column at 300, and the second
    // grows to 100, 200 and 300, being the shorter one each time a GIF is placed.
    const columns = toColumns([gif('tall', 300), gif('a'), gif('b'), gif('c')], 2);
    expect(columns.map((c) => c.map((g) => g.id))).toEqual([['tall'], ['a', 'b', 'c']]);
  });
});
