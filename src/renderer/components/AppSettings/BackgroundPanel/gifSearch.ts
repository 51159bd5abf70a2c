import { api, type GifPage, type GifRecord } from '../../../../types/api';
import { assertNever } from '../../../helpers/assertNever';

/** One GIF of a result page, as the local service gives it. */
export type Gif = GifRecord;
export type { GifPage };

export const GIF_PAGE_LIMIT = 30;

export type GifSearchStatus = 'loading' | 'ready' | 'needs-key' | 'failed';

export interface GifSearchState {
  /** Which search the state belongs to; replies of older searches are dropped. */
  run: number;
  status: GifSearchStatus;
  gifs: Gif[];
  next: number | null;
}

export type GifSearchAction =
  | { type: 'restarted'; run: number }
  | { type: 'page-asked'; run: number }
  | { type: 'page-received'; run: number; page: GifPage }
  | { type: 'key-missing'; run: number }
  | { type: 'failed'; run: number };

export const INITIAL_GIF_SEARCH: GifSearchState = { run: 0, status: 'loading', gifs: [], next: 0 };

export function gifSearchReducer(state: GifSearchState, action: GifSearchAction): GifSearchState {
  if (action.type !== 'restarted' && action.run !== state.run) return state;
  switch (action.type) {
    case 'restarted':
      return { run: action.run, status: 'loading', gifs: [], next: 0 };
    case 'page-asked':
      return { ...state, status: 'loading' };
    case 'page-received': {
      // Pages can overlap when the result list shifts between requests.
      const seen = new Set(state.gifs.map((gif) => gif.id));
      const fresh = action.page.gifs.filter((gif) => !seen.has(gif.id));
      return { ...state, status: 'ready', gifs: [...state.gifs, ...fresh], next: action.page.next };
    }
    case 'key-missing':
      return { ...state, status: 'needs-key', next: null };
    case 'failed':
      return { ...state, status: 'failed', next: null };
    default:
      return assertNever(action);
  }
}

/** The service route for one page: a search for a query, else the trending list. */
export function gifPagePath(query: string, offset: number): string {
  const params = new URLSearchParams({ offset: String(offset), limit: String(GIF_PAGE_LIMIT) });
  if (query.trim() !== '') params.set('q', query);
  return `${api.gif.search.path()}?${params.toString()}`;
}

/** GIFs laid out in columns, each next GIF in the column that is shortest so far. */
export function toColumns(gifs: readonly Gif[], columns: number): Gif[][] {
  const lists: Gif[][] = Array.from({ length: columns }, () => []);
  const heights = new Array<number>(columns).fill(0);
  for (const gif of gifs) {
    const at = heights.indexOf(Math.min(...heights));
    lists[at].push(gif);
    heights[at] += gif.width > 0 ? gif.height / gif.width : 1;
  }
  return lists;
}
