// The hook's binding: loads per profile and draws the deck's copy. The operations themselves are
// tested without React in deckOperations.test.ts.
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import type { Installation, Page } from '../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { makeApp } from '@test-support/window/deckRecords';
import { providersWrapper } from '@test-support/window/renderWithProviders';
import { seedDeck, type SeededDeck } from '@test-support/window/seedDeck';
import { setupTestService } from '@test-support/window/service';
import { useDeckState, type DeckValue } from './useDeckState';

const service = setupTestService();
const wrapper = providersWrapper();

let seeded: SeededDeck;
let PAGE_A: Page;
let PAGE_C: Page;

beforeEach(async () => {
  seeded = await seedDeck(service);
  [PAGE_A, , PAGE_C] = seeded.pages;
  installBridge(service.port);
  service.reset();
});

async function mountDeck(pageCount = 3, profileId = seeded.ana.profileId) {
  const hook = renderHook(
    ({ userId, profile }: { userId: string; profile: string }) => useDeckState(userId, profile),
    { wrapper, initialProps: { userId: seeded.ana.user.id, profile: profileId } },
  );
  if (profileId) await waitFor(() => expect(hook.result.current?.pages).toHaveLength(pageCount));
  else await waitFor(() => expect(hook.result.current).not.toBeNull());
  service.reset();
  return hook;
}

const ids = (deck: DeckValue) => deck.pages.map((page) => page.id);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('loading', () => {
  test('asks for the pages with the profile and user headers and shows the first', async () => {
    const { ana } = seeded;
    const { result } = renderHook(() => useDeckState(ana.user.id, ana.profileId), { wrapper });
    await waitFor(() => expect(result.current?.pages).toHaveLength(3));
    const [request] = service.requests('GET', '/api/page');
    expect(request.headers['x-profile-id']).toBe(ana.profileId);
    expect(request.headers['x-user-id']).toBe(ana.user.id);
    expect(result.current.currentPage).toBe(0);
    expect(result.current.currentPageId).toBe(PAGE_A.id);
    expect(result.current.activePage).toEqual(PAGE_A);
  });

  test('nothing is asked while no profile is active', async () => {
    const { result } = await mountDeck(0, '');
    await sleep(50);
    expect(service.seen).toHaveLength(0);
    expect(result.current.pages).toEqual([]);
    expect(result.current.currentPageId).toBeNull();
  });

  test('a profile switch reloads and goes back to page 0; a failed load keeps what was shown', async () => {
    const games = await seeded.newProfile('Games');
    const { result, rerender } = await mountDeck();
    act(() => result.current.goPage(2));
    rerender({ userId: seeded.ana.user.id, profile: games.id });
    await waitFor(() => expect(ids(result.current)).toEqual([games.pages[0].id]));
    expect(result.current.currentPage).toBe(0);
    expect(service.requests('GET', '/api/page')[0].headers['x-profile-id']).toBe(games.id);

    // A profile that is not the user's is answered 404.
    rerender({ userId: seeded.ana.user.id, profile: 'no-such-profile' });
    await waitFor(() => expect(service.requests('GET', '/api/page')).toHaveLength(2));
    await sleep(30);
    expect(ids(result.current)).toEqual([games.pages[0].id]);
  });

  test("a late reply for the previous profile does not replace the new profile's pages", async () => {
    const games = await seeded.newProfile('Games');
    const music = await seeded.newProfile('Music', 2);
    const { result, rerender } = await mountDeck();
    const release = service.hold('GET /api/page');
    rerender({ userId: seeded.ana.user.id, profile: games.id });
    await waitFor(() => expect(service.requests('GET')).toHaveLength(1));
    rerender({ userId: seeded.ana.user.id, profile: music.id });
    await waitFor(() => expect(ids(result.current)).toEqual(music.pages.map((page) => page.id)));
    release();
    await sleep(50);
    expect(ids(result.current)).toEqual(music.pages.map((page) => page.id));
  });
});

describe('drawing the copy', () => {
  const slider = makeApp({
    appId: 'app.morvane.embedded.slider',
    appType: 'SLIDER_1_2',
    versions: ['1.0.0'],
  });

  test('a change is drawn at once, before the reply; the operations stay the same functions', async () => {
    const { result } = await mountDeck();
    const { installAppToCurrentPage, goPage } = result.current;
    const release = service.hold(`PATCH /api/page/${PAGE_A.id}/install`);
    let done: Promise<Page> | undefined;
    act(() => {
      done = result.current.installAppToCurrentPage(slider, [0, 1], '1.0.0');
    });
    const placeholder = result.current.activePage?.installations.at(-1) as Installation;
    expect(placeholder).toMatchObject({ areaX: 0, areaY: 1, type: 'SLIDER_1_2' });
    expect(placeholder.app).toBeUndefined();
    await waitFor(() => expect(service.requests('PATCH')).toHaveLength(1));
    release();
    await act(async () => {
      await done;
    });
    expect(result.current.activePage?.installations).toHaveLength(3);
    expect((await seeded.stored())[0].installations).toHaveLength(3);

    act(() => result.current.goPage(2));
    expect(result.current.currentPageId).toBe(PAGE_C.id);
    expect(result.current.installAppToCurrentPage).toBe(installAppToCurrentPage);
    expect(result.current.goPage).toBe(goPage);
  });

  test('getInstallationById finds installations on any page', async () => {
    const { result } = await mountDeck();
    expect(result.current.getInstallationById(PAGE_C.installations[0].id)?.pageId).toBe(PAGE_C.id);
    expect(result.current.getInstallationById('nope')).toBeNull();
  });
});
