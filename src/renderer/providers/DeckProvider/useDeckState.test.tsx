import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MorvaneIpc } from '../../../types/bridge';
import type { Installation, Page } from '../../../types/records';
import { ConnectionProvider } from '../ConnectionProvider';
import { startFakeDeckService, type FakeDeckService } from './fakeDeckService';
import { makeApp, makeInstallation, makePage, serviceId } from '@test-support/window/deckRecords';
import { useDeckState, type DeckValue } from './useDeckState';

let service: FakeDeckService;

beforeAll(async () => {
  service = await startFakeDeckService();
});
afterAll(() => service.close());

beforeEach(() => {
  window.morvane = {
    ipc: {
      getConnectionInfo: () => Promise.resolve({ ipAddress: '192.168.0.9', port: service.port }),
    } as unknown as MorvaneIpc,
  };
});
afterEach(() => {
  delete (window as Partial<Window>).morvane;
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <ConnectionProvider>{children}</ConnectionProvider>
);

const button = makeInstallation({ areaX: 1, areaY: 1 });
const widget = makeInstallation({
  type: 'WIDGET_2_2',
  areaX: 3,
  areaY: 0,
  app: { id: 'record-clock', appId: 'app.morvane.clock', version: '1.0.0', scopes: [] },
  settings: { global: { hour12: true }, states: [] },
});
const PAGE_A = makePage(serviceId(), [button, widget]);
const PAGE_B = makePage(serviceId());
const PAGE_C = makePage(serviceId(), [makeInstallation()]);

async function mountDeck(pages: Page[] = [PAGE_A, PAGE_B, PAGE_C], profileId = 'profile-1') {
  service.reset(pages);
  const hook = renderHook(
    ({ userId, profile }: { userId: string; profile: string }) => useDeckState(userId, profile),
    { wrapper, initialProps: { userId: 'user-1', profile: profileId } },
  );
  if (profileId) await waitFor(() => expect(hook.result.current?.pages).toHaveLength(pages.length));
  else await waitFor(() => expect(hook.result.current).not.toBeNull());
  service.seen.length = 0;
  return hook;
}

const ids = (deck: DeckValue) => deck.pages.map((page) => page.id);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('loading', () => {
  test('asks for the pages with the profile and user headers and shows the first', async () => {
    service.reset([PAGE_A, PAGE_B]);
    const { result } = renderHook(() => useDeckState('user-1', 'profile-1'), { wrapper });
    await waitFor(() => expect(result.current?.pages).toHaveLength(2));
    const [request] = service.requests('GET', '/api/page');
    expect(request.headers['x-profile-id']).toBe('profile-1');
    expect(request.headers['x-user-id']).toBe('user-1');
    expect(result.current.currentPage).toBe(0);
    expect(result.current.currentPageId).toBe(PAGE_A.id);
    expect(result.current.activePage).toEqual(PAGE_A);
  });

  test('nothing is asked while no profile is active', async () => {
    const { result } = await mountDeck([PAGE_A], '');
    await sleep(50);
    expect(service.seen).toHaveLength(0);
    expect(result.current.pages).toEqual([]);
    expect(result.current.currentPageId).toBeNull();
  });

  test('a profile switch reloads and goes back to page 0; a failed load keeps what was shown', async () => {
    const { result, rerender } = await mountDeck();
    act(() => result.current.goPage(2));
    service.reset([PAGE_B]);
    rerender({ userId: 'user-1', profile: 'profile-2' });
    await waitFor(() => expect(ids(result.current)).toEqual([PAGE_B.id]));
    expect(result.current.currentPage).toBe(0);
    expect(service.requests('GET', '/api/page')[0].headers['x-profile-id']).toBe('profile-2');

    service.fail('GET /api/page', 404);
    rerender({ userId: 'user-1', profile: 'profile-3' });
    await waitFor(() => expect(service.requests('GET', '/api/page')).toHaveLength(1));
    await sleep(30);
    expect(ids(result.current)).toEqual([PAGE_B.id]);
  });

  test("a late reply for the previous profile does not replace the new profile's pages", async () => {
    const { result, rerender } = await mountDeck([PAGE_A]);
    const release = service.hold('GET /api/page');
    rerender({ userId: 'user-1', profile: 'profile-2' });
    await waitFor(() => expect(service.requests('GET')).toHaveLength(1));
    service.reset([PAGE_C]);
    rerender({ userId: 'user-1', profile: 'profile-3' });
    await waitFor(() => expect(ids(result.current)).toEqual([PAGE_C.id]));
    release();
    await sleep(50);
    expect(ids(result.current)).toEqual([PAGE_C.id]);
  });
});

describe('pages', () => {
  test('createPage appends the reply and shows it; a failure rejects and changes nothing', async () => {
    const { result } = await mountDeck([PAGE_A]);
    let created: Page | undefined;
    await act(async () => {
      created = await result.current.createPage();
    });
    expect(service.requests('POST', '/api/page')).toHaveLength(1);
    expect(ids(result.current)).toEqual([PAGE_A.id, created?.id]);
    expect(result.current.currentPage).toBe(1);

    service.fail('POST /api/page', 400);
    await act(() => expect(result.current.createPage()).rejects.toBeTruthy());
    expect(result.current.pages).toHaveLength(2);
    expect(result.current.currentPage).toBe(1);
  });

  test.each([
    { deleted: 0, shownId: PAGE_B.id, current: 0 },
    { deleted: 2, shownId: PAGE_B.id, current: 1 },
  ])('deleting page $deleted leaves page $current shown', async ({ deleted, shownId, current }) => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(deleted));
    await act(() => result.current.deleteCurrentPage(60_000));
    expect(result.current.pages).toHaveLength(2);
    expect(result.current.currentPage).toBe(current);
    expect(result.current.currentPageId).toBe(shownId);
  });

  test('undo within the grace period restores the page in place and sends nothing', async () => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(1));
    let undo = () => undefined as void;
    await act(async () => {
      undo = await result.current.deleteCurrentPage(150);
    });
    expect(ids(result.current)).toEqual([PAGE_A.id, PAGE_C.id]);
    act(() => undo());
    expect(ids(result.current)).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id]);
    expect(result.current.currentPage).toBe(1);
    await sleep(300);
    expect(service.requests('DELETE')).toHaveLength(0);
  });

  test('undo keeps a page created during the grace period', async () => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(1));
    let undo = () => undefined as void;
    await act(async () => {
      undo = await result.current.deleteCurrentPage(60_000);
    });
    let created: Page | undefined;
    await act(async () => {
      created = await result.current.createPage();
    });
    act(() => undo());
    expect(ids(result.current)).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id, created?.id]);
    expect(result.current.currentPage).toBe(1);
  });

  test('without undo exactly one DELETE goes out after 3500 ms, for the page chosen then', async () => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(1));
    await act(() => result.current.deleteCurrentPage());
    act(() => result.current.goPage(0));
    await sleep(3300);
    expect(service.requests('DELETE')).toHaveLength(0);
    await waitFor(() => expect(service.requests('DELETE')).toHaveLength(1), { timeout: 1000 });
    expect(service.requests('DELETE')[0].path).toBe(`/api/page/${PAGE_B.id}`);
    expect(service.requests('DELETE')[0].headers['x-profile-id']).toBe('profile-1');
    await sleep(100);
    expect(service.requests('DELETE')).toHaveLength(1);
  }, 8000);

  test('a failed delayed delete reaches the caller; the page stays removed', async () => {
    const { result } = await mountDeck();
    service.fail(`DELETE /api/page/${PAGE_A.id}`, 404);
    const onDeleteError = vi.fn();
    await act(() => result.current.deleteCurrentPage(20, onDeleteError));
    await waitFor(() => expect(onDeleteError).toHaveBeenCalledTimes(1));
    expect(ids(result.current)).toEqual([PAGE_B.id, PAGE_C.id]);
  });

  test('with 12 pages nextPage stops at the last; previousPage stops at the first', async () => {
    const twelve = Array.from({ length: 12 }, () => makePage(serviceId()));
    const { result } = await mountDeck(twelve);
    act(() => result.current.previousPage());
    expect(result.current.currentPage).toBe(0);
    act(() => result.current.nextPage());
    expect(result.current.currentPage).toBe(1);
    act(() => result.current.goPage(11));
    act(() => result.current.nextPage());
    expect(result.current.currentPage).toBe(11);
    act(() => result.current.previousPage());
    expect(result.current.currentPage).toBe(10);
  });
});

describe('installAppToCurrentPage', () => {
  const slider = makeApp({
    appId: 'app.morvane.embedded.slider',
    appType: 'SLIDER_2_1',
    versions: ['1.0.0'],
  });

  test('shows a short-id placeholder at once, sends the install, then shows the reply', async () => {
    const { result } = await mountDeck();
    const release = service.hold(`PATCH /api/page/${PAGE_A.id}/install`);
    let done: Promise<Page> | undefined;
    act(() => {
      done = result.current.installAppToCurrentPage(slider, [0, 2], '1.0.0');
    });
    const placeholder = result.current.activePage?.installations.at(-1) as Installation;
    expect(placeholder).toMatchObject({ areaX: 0, areaY: 2, type: 'SLIDER_2_1' });
    expect(placeholder.app).toBeUndefined();
    expect(placeholder.id.length).toBeLessThanOrEqual(13);

    await waitFor(() => expect(service.requests('PATCH')).toHaveLength(1));
    const [request] = service.requests('PATCH');
    expect(request.body).toEqual({
      appId: 'app.morvane.embedded.slider',
      areaX: 0,
      areaY: 2,
      pageId: PAGE_A.id,
      type: 'SLIDER_2_1',
      version: '1.0.0',
    });
    expect(request.headers['x-user-id']).toBe('user-1');
    release();
    await act(async () => {
      await done;
    });
    const installed = result.current.activePage?.installations ?? [];
    expect(installed).toHaveLength(3);
    expect(installed.every((item) => item.id.length === 36 && item.app)).toBe(true);
  });

  test('a failed install leaves the page exactly as before the drop and rejects', async () => {
    const { result } = await mountDeck();
    const before = structuredClone(result.current.activePage);
    service.fail(`PATCH /api/page/${PAGE_A.id}/install`, 422);
    await act(() =>
      expect(result.current.installAppToCurrentPage(slider, [0, 2], '1.0.0')).rejects.toBeTruthy(),
    );
    expect(result.current.activePage).toEqual(before);
  });

  test('the reply lands on the page it was sent for even after a page switch', async () => {
    const { result } = await mountDeck();
    const release = service.hold(`PATCH /api/page/${PAGE_A.id}/install`);
    let done: Promise<Page> | undefined;
    act(() => {
      done = result.current.installAppToCurrentPage(slider, [0, 2], '1.0.0');
    });
    act(() => result.current.goPage(1));
    release();
    await act(async () => {
      await done;
    });
    expect(result.current.pages[0].installations).toHaveLength(3);
    expect(result.current.pages[1].installations).toHaveLength(0);
    expect(result.current.currentPage).toBe(1);
  });
});

describe('deleteInstallation', () => {
  test('an id on another page fails with its message and sends nothing', async () => {
    const { result } = await mountDeck();
    const elsewhere = PAGE_C.installations[0].id;
    await act(() =>
      expect(result.current.deleteInstallation(elsewhere)).rejects.toThrow(
        `Installation ${elsewhere} not found.`,
      ),
    );
    expect(service.seen).toHaveLength(0);
    expect(result.current.pages[2].installations).toHaveLength(1);
  });

  test('removes at once, sends DELETE, and the undo re-installs with the same cell and settings', async () => {
    const { result } = await mountDeck();
    let undo: (() => Promise<void>) | undefined;
    await act(async () => {
      undo = await result.current.deleteInstallation(widget.id);
    });
    expect(result.current.activePage?.installations.map((item) => item.id)).toEqual([button.id]);
    expect(service.requests('DELETE')[0].path).toBe(`/api/installation/${widget.id}`);

    await act(async () => {
      await undo?.();
    });
    const [request] = service.requests('PATCH');
    expect(request.path).toBe(`/api/page/${PAGE_A.id}/install`);
    expect(request.body).toEqual({
      appId: 'app.morvane.clock',
      version: '1.0.0',
      areaX: 3,
      areaY: 0,
      pageId: PAGE_A.id,
      settings: widget.settings,
      type: 'WIDGET_2_2',
    });
    const restored = result.current.activePage?.installations.find((item) => item.areaX === 3);
    expect(restored?.settings).toEqual(widget.settings);
    expect(restored?.id).not.toBe(widget.id);
  });

  test('a failed DELETE rejects and the installation stays removed from the copy', async () => {
    const { result } = await mountDeck();
    service.fail(`DELETE /api/installation/${button.id}`, 404);
    await act(() => expect(result.current.deleteInstallation(button.id)).rejects.toBeTruthy());
    expect(result.current.activePage?.installations.map((item) => item.id)).toEqual([widget.id]);
  });
});

describe('moving and editing installations', () => {
  test('moveInstallation moves at once and sends the new cell; a failure rejects and keeps it', async () => {
    const { result } = await mountDeck();
    let moved: Promise<void> | undefined;
    act(() => {
      moved = result.current.moveInstallation([4, 2], button.id);
    });
    expect(result.current.getInstallationById(button.id)).toMatchObject({ areaX: 4, areaY: 2 });
    await act(async () => {
      await moved;
    });
    expect(service.requests('PUT')[0]).toMatchObject({
      path: `/api/installation/${button.id}`,
      body: { areaX: 4, areaY: 2 },
    });

    service.fail(`PUT /api/installation/${button.id}`, 400);
    await act(() =>
      expect(result.current.moveInstallation([2, 2], button.id)).rejects.toBeTruthy(),
    );
    expect(result.current.getInstallationById(button.id)).toMatchObject({ areaX: 2, areaY: 2 });
  });

  test('updateInstallationSettings changes the copy only', async () => {
    const { result } = await mountDeck();
    const settings = { global: { hour12: false }, states: [] };
    act(() => result.current.updateInstallationSettings(widget.id, settings, 1));
    expect(result.current.getInstallationById(widget.id)).toMatchObject({ settings, active: 1 });
    await sleep(30);
    expect(service.seen).toHaveLength(0);
  });

  test('updateInstallationSettings reaches an installation on another page and keeps the current one', async () => {
    const { result } = await mountDeck();
    const current = result.current.currentPage;
    const other = PAGE_C.installations[0];
    const settings = { global: { note: 'taken back' } };
    act(() => result.current.updateInstallationSettings(other.id, settings, 0));
    expect(result.current.getInstallationById(other.id)).toMatchObject({ settings, active: 0 });
    expect(result.current.currentPage).toBe(current);
  });

  test('getInstallationById finds installations on any page', async () => {
    const { result } = await mountDeck();
    expect(result.current.getInstallationById(PAGE_C.installations[0].id)?.pageId).toBe(PAGE_C.id);
    expect(result.current.getInstallationById('nope')).toBeNull();
  });

  test('a pasted style is shown at once and sent whole; a paste onto a widget sends nothing', async () => {
    const { result } = await mountDeck();
    const source = makeInstallation({
      settings: { global: { buttonStyle: { fontSize: 'large' } } },
    });
    act(() => result.current.replaceInstallationStyle(button, source));
    const expected = {
      ...button.settings,
      global: { buttonStyle: { title: 'Title', fontSize: 'large' } },
    };
    expect(result.current.getInstallationById(button.id)?.settings).toEqual(expected);
    await waitFor(() => expect(service.requests('PUT')).toHaveLength(1));
    expect(service.requests('PUT')[0].body).toEqual({ settings: expected });

    act(() => result.current.replaceInstallationStyle(widget, source));
    await sleep(50);
    expect(service.requests('PUT')).toHaveLength(1);
    expect(result.current.getInstallationById(widget.id)?.settings).toEqual(widget.settings);
  });

  test('a refused style paste is not shown as an error and keeps the pasted look', async () => {
    const { result } = await mountDeck();
    service.fail(`PUT /api/installation/${button.id}`, 400);
    const source = makeInstallation({ settings: { global: { buttonStyle: { hideTitle: true } } } });
    act(() => result.current.replaceInstallationStyle(button, source));
    await waitFor(() => expect(service.requests('PUT')).toHaveLength(1));
    expect(result.current.getInstallationById(button.id)?.settings.global?.buttonStyle).toEqual({
      title: 'Title',
      hideTitle: true,
    });
  });
});
