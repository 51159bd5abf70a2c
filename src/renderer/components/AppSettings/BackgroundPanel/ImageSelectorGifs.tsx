/*
 * Searches GIFs page by page and hands the address of the clicked one to the parent. The parent
 * owns the query: typing goes out through onChangeQuery, comes back as a prop, and the effect then
 * starts a new run. loadPage fetches a page and reports each stage to gifSearchReducer, which
 * holds the results, the next offset and the status that picks what is drawn. Scrolling near the
 * end asks for the next page of the same run. The run number ties these steps together, because
 * actions carrying an older number are dropped by the reducer.
 */
import { useCallback, useEffect, useReducer, useRef, type UIEvent } from 'react';
import { isAxiosError } from 'axios';
import { Button, Modal, ModalSize } from '@morvane/design-system';
import { SearchIcon } from '@morvane/icons';
import { useAPI } from '../../../hooks/useAPI';
import { useT } from '../../../hooks/useT';
import { useTFn } from '../../../hooks/useTFn';
import { useUser } from '../../../providers/UserProvider';
import { ExternalLink } from '../../ExternalLink/ExternalLink';
import {
  Attribution,
  GifArea,
  GifBadge,
  GifButton,
  GifColumn,
  GifGrid,
  GifMessage,
  GifScroller,
} from './BackgroundPanel.styles';
import {
  INITIAL_GIF_SEARCH,
  gifPagePath,
  gifSearchReducer,
  toColumns,
  type GifPage,
} from './gifSearch';

export interface ImageSelectorGifsProps {
  query: string;
  onChangeQuery: (query: string) => void;
  onClose: () => void;
  onSelectGif: (url: string) => void;
}

export const GIF_SERVICE_SITE = 'https://giphy.com';
// How close to the end of the list the next page is asked for, in pixels.
const NEXT_PAGE_MARGIN = 200;

/**
 * Gives undefined for errors that did not come from axios and for requests that got no response,
 * so those count as ordinary failures and not as a missing key.
 */
const statusOf = (error: unknown): number | undefined =>
  isAxiosError(error) ? error.response?.status : undefined;

/**
 * The GIF search dialog. Results come through the local service, which holds the GIF service's
 * key; without a key the service answers 503 and the dialog says a key is needed.
 */
export default function ImageSelectorGifs({
  query,
  onChangeQuery,
  onClose,
  onSelectGif,
}: ImageSelectorGifsProps) {
  const { userId } = useUser();
  // The route is built from the arguments of each call, so this one trigger serves every query and
  // offset.
  const { trigger } = useAPI<GifPage, { query: string; offset: number }>(
    ({ query: text, offset }) => gifPagePath(text, offset),
    { headers: { 'x-user-id': userId }, retry: 0 },
  );
  const [state, dispatch] = useReducer(gifSearchReducer, INITIAL_GIF_SEARCH);
  // Kept in a ref so that counting up does not cause a render. It starts at 0 like the run in
  // INITIAL_GIF_SEARCH.
  const runs = useRef(0);
  // Searches restart on a new query only, whatever the request function's identity.
  const triggerRef = useRef(trigger);
  triggerRef.current = trigger;

  const title = useT('settings.background.image.gif.title');
  const placeholder = useT('settings.background.image.gif.placeholder');
  const cancel = useT('global.cancel');
  const select = useT('settings.background.image.gif.select');
  const notFound = useTFn('settings.background.image.gif.not_found');
  const needsKey = useT('settings.background.image.gif.needs_key');

  // Has no dependencies, so its identity stays stable and the effect below reruns for a new query
  // alone. A failed request becomes an action instead of a rejection, which lets callers discard
  // the promise with void.
  const loadPage = useCallback(async (run: number, text: string, offset: number) => {
    dispatch({ type: 'page-asked', run });
    try {
      const page = await triggerRef.current({ query: text, offset }, undefined, true);
      dispatch({ type: 'page-received', run, page });
    } catch (error) {
      dispatch({ type: statusOf(error) === 503 ? 'key-missing' : 'failed', run });
    }
  }, []);

  // Every keystroke starts the results again from the first page.
  useEffect(() => {
    // The number must rise before anything is dispatched, and 'restarted' must come before
    // loadPage: it is the one action the reducer accepts with a new run, and 'page-asked' would be
    // ignored without it. If the query changes during run 4, run 5 begins and a late reply to run
    // 4 changes nothing.
    runs.current += 1;
    const run = runs.current;
    dispatch({ type: 'restarted', run });
    void loadPage(run, query, 0);
  }, [query, loadPage]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // With a scrollHeight of 1000 and a clientHeight of 400, this turns true once scrollTop
    // reaches 400, since 400 + 400 = 1000 - 200.
    const nearEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - NEXT_PAGE_MARGIN;
    // Scroll events come in bursts; requiring 'ready' keeps them from asking for the same page
    // again while it loads. A null next means there is nothing further to ask for.
    if (nearEnd && state.status === 'ready' && state.next !== null) {
      void loadPage(state.run, query, state.next);
    }
  };

  let content;
  if (state.status === 'needs-key') {
    content = <GifMessage role="status">{needsKey}</GifMessage>;
  } else if (state.status !== 'loading' && state.gifs.length === 0) {
    // Loading is excluded above, so an empty list during a first request does not claim that
    // nothing was found.
    content = <GifMessage role="status">{notFound({ term: query })}</GifMessage>;
  } else {
    // Also drawn while a further page loads, so the GIFs already listed stay in place and the
    // scroll position is kept.
    content = (
      <GifScroller onScroll={onScroll} aria-busy={state.status === 'loading'}>
        <GifGrid>
          {toColumns(state.gifs, 2).map((column, index) => (
            <GifColumn key={index}>
              {column.map((gif) => (
                <GifButton
                  key={gif.id}
                  type="button"
                  aria-label={gif.title || gif.id}
                  onClick={(event) => {
                    event.preventDefault();
                    onSelectGif(gif.url);
                  }}
                >
                  <img
                    src={gif.url}
                    alt=""
                    width={gif.width || undefined}
                    height={gif.height || undefined}
                  />
                  <GifBadge aria-hidden>{select}</GifBadge>
                </GifButton>
              ))}
            </GifColumn>
          ))}
        </GifGrid>
      </GifScroller>
    );
  }

  return (
    <Modal
      active
      size={ModalSize.Modal}
      title={title}
      onClose={onClose}
      showInput
      inputIcon={<SearchIcon />}
      inputProps={{
        type: 'search',
        value: query,
        placeholder: typeof placeholder === 'string' ? placeholder : undefined,
        'aria-label': typeof placeholder === 'string' ? placeholder : 'Search GIFs',
        onChange: (event) => onChangeQuery(event.target.value),
      }}
      leftActions={[
        <ExternalLink key="attribution" href={GIF_SERVICE_SITE}>
          <Attribution>Powered by GIPHY</Attribution>
        </ExternalLink>,
      ]}
      rightActions={[
        <Button key="cancel" variant="transparent" type="button" onClick={onClose}>
          {cancel}
        </Button>,
      ]}
    >
      <GifArea>{content}</GifArea>
    </Modal>
  );
}
