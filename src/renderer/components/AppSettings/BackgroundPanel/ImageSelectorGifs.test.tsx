import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import type { Gif, GifPage } from './gifSearch';
import { gifPagePath, gifSearchReducer, INITIAL_GIF_SEARCH, toColumns } from './gifSearch';
import ImageSelectorGifs from './ImageSelectorGifs';

vi.mock('../../../hooks/useT', () => ({
  useT: (key: string, fallback?: string) => fallback ?? key,
}));
vi.mock('../../../hooks/useTFn', () => ({
  useTFn: (key: string) => (values?: Record<string, string>) => `${key} ${values?.term ?? ''}`,
}));

const service = setupTestService();

beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  await signedInWindow(service, 'Ana');
});

// The test service has no GIF key, so it answers 503 as it does for a user without one; pages of
// GIFs are answered in its place.
const GIFS = 'GET /api/gifs';
const asked = () => service.requests('GET', '/api/gifs').map((request) => request.url);

const gif = (id: string, height = 100): Gif => ({
  id,
  title: `gif ${id}`,
  url: `https://media.giphy.com/${id}.gif`,
  width: 100,
  height,
});
const page = (ids: string[], next: number | null): GifPage => ({
  gifs: ids.map((id) => gif(id)),
  next,
});

function Picker({ onSelectGif }: { onSelectGif: (url: string) => void }) {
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

const mount = (onSelectGif: (url: string) => void = vi.fn()) =>
  renderWithProviders(<Picker onSelectGif={onSelectGif} />, { user: true });

describe('GIF search dialog', () => {
  test('an empty query shows trending GIFs; each keystroke starts a search from the top', async () => {
    service.script(
      GIFS,
      { status: 200, body: page(['t1', 't2'], 30) },
      { status: 200, body: page(['s1'], null) },
      { status: 200, body: page(['s1'], null) },
    );
    mount();
    expect(await screen.findByRole('button', { name: 'gif t1' })).toBeInTheDocument();
    expect(asked()).toEqual(['/api/gifs?offset=0&limit=30']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'c' } });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ca' } });
    expect(await screen.findByRole('button', { name: 'gif s1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'gif t1' })).not.toBeInTheDocument();
    await waitFor(() =>
      expect(asked()).toEqual([
        '/api/gifs?offset=0&limit=30',
        '/api/gifs?offset=0&limit=30&q=c',
        '/api/gifs?offset=0&limit=30&q=ca',
      ]),
    );
  });

  test('a click reports the fixed-width URL', async () => {
    service.answer(GIFS, 200, page(['a'], null));
    const onSelectGif = vi.fn();
    mount(onSelectGif);
    fireEvent.click(await screen.findByRole('button', { name: 'gif a' }));
    expect(onSelectGif).toHaveBeenCalledWith('https://media.giphy.com/a.gif');
  });

  test('no results name the query', async () => {
    service.script(
      GIFS,
      { status: 200, body: page([], null) },
      { status: 200, body: page([], null) },
    );
    mount();
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'zebra' } });
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'settings.background.image.gif.not_found zebra',
      ),
    );
  });

  test('a 503 from the service says a key is needed', async () => {
    mount();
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
    expect(state.gifs.map((g) => g.id)).toEqual(['a', 'b', 'c']);
    expect(state.next).toBeNull();
  });

  test('a blank query asks for the trending list', () => {
    expect(gifPagePath('  ', 60)).toBe('/api/gifs?offset=60&limit=30');
    expect(gifPagePath('a&b', 0)).toBe('/api/gifs?offset=0&limit=30&q=a%26b');
  });

  test('each GIF goes into the shorter column', () => {
    const columns = toColumns([gif('tall', 300), gif('a'), gif('b'), gif('c')], 2);
    expect(columns.map((c) => c.map((g) => g.id))).toEqual([['tall'], ['a', 'b', 'c']]);
  });
});
