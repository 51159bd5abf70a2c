/*
 * Runs the deck from createDeck against a test service over real HTTP, so a test can check the
 * local copy as well as what the service received and stored. Before each test the service is
 * seeded, a deck is created for one user and loaded, and the service is reset so that request
 * counts start at zero. Tests that read the copy without awaiting first check the optimistic
 * change; those that await or poll check the request and its outcome. Refusals come from the
 * service's own rules or from deleting a record there beforehand.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Installation, Page } from '../../../types/records';
import { makeApp, makeInstallation } from '@test-support/window/deckRecords';
import { seedDeck, type SeededDeck } from '@test-support/window/seedDeck';
import { setupTestService } from '@test-support/window/service';
import { createDeck, type Deck, type DeckHeaders, type DeckRequests } from './deckOperations';

const service = setupTestService();

// The deck's calls go over plain HTTP to the real service's front, failing as the window's do.
async function send(method: string, route: string, headers: DeckHeaders, body?: unknown) {
  // The port is read on each call rather than once at import, so the address follows the service
  // as it stands when the request is made.
  const reply = await fetch(`http://127.0.0.1:${service.port}${route}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first: an empty body would make JSON.parse throw, and a failed reply's text goes
  // into the error message.
  const text = await reply.text();
  // fetch resolves for a 404 or any other error status, so without this throw the deck would take
  // a refusal for a success and its failure paths would not run.
  if (!reply.ok) throw new Error(`${method} ${route} answered ${reply.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/**
 * Each deck call has its own mix of verb and route, which lets the tests count by verb: PATCH for
 * installs, PUT for moves and pasted styles, DELETE for pages and installations.
 */
const requests: DeckRequests = {
  getPages: (headers) => send('GET', '/api/page', headers),
  createPage: (headers) => send('POST', '/api/page', headers),
  deletePage: (id, headers) => send('DELETE', `/api/page/${id}`, headers),
  install: (pageId, body, headers) => send('PATCH', `/api/page/${pageId}/install`, headers, body),
  updateInstallation: (id, body, headers) => send('PUT', `/api/installation/${id}`, headers, body),
  deleteInstallation: (id, headers) => send('DELETE', `/api/installation/${id}`, headers),
};

let seeded: SeededDeck;
let PAGE_A: Page;
let PAGE_B: Page;
let PAGE_C: Page;
let button: Installation;
let widget: Installation;
let deck: Deck;

beforeEach(async () => {
  seeded = await seedDeck(service);
  // Page A is the one shown after loading and holds the button at (1,1) and the clock widget at
  // (3,0). Page B is empty and page C holds one installation; several tests below rely on these
  // counts.
  [PAGE_A, PAGE_B, PAGE_C] = seeded.pages;
  ({ button, widget } = seeded);
  const { ana } = seeded;
  // The identity is passed as a function, because the deck asks for it again whenever it builds
  // headers or checks a late reply.
  deck = createDeck(requests, () => ({ userId: ana.user.id, profileId: ana.profileId }));
  // The load has to finish before the reset. Otherwise its GET would still be in service.seen and
  // the tests that expect no request at all would fail.
  await deck.getPages();
  service.reset();
});

const ids = () => deck.getState().pages.map((page) => page.id);
/**
 * These helpers read the state afresh at each call. The deck replaces its state on a change, so a
 * value kept from earlier would still show the old pages.
 */
const current = () => deck.getState().currentPage;
const activePage = () => deck.getState().pages[current()];
/**
 * Searches all pages, so it also finds an installation that is not on the page shown.
 */
const find = (id: string) =>
  deck
    .getState()
    .pages.flatMap((page) => page.installations)
    .find((item) => item.id === id);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the copy', () => {
  test('holds the pages of the profile, page 0 shown; each change is told to subscribers', () => {
    expect(ids()).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id]);
    expect(activePage()).toEqual(PAGE_A);
    const listener = vi.fn();
    const unsubscribe = deck.subscribe(listener);
    deck.goPage(2);
    // The second move to page 2 leaves the state as it is, so subscribers are not told again and
    // the count stays at one.
    deck.goPage(2);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // This does change the page, which shows that the unsubscribed listener is really gone.
    deck.goPage(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('pages', () => {
  test('createPage appends the reply and shows it; a refusal rejects and changes nothing', async () => {
    const created = await deck.createPage();
    expect(service.requests('POST', '/api/page')).toHaveLength(1);
    expect(ids()).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id, created.id]);
    expect(current()).toBe(3);

    // A deck holds at most 12 pages.
    for (let n = 4; n < 12; n += 1) await seeded.newPage();
    // The service now has 12 pages (3 seeded, 1 created, 8 added behind the deck's back) while the
    // copy still has 4. The refusal therefore comes from the service, and the copy must keep its 4
    // pages.
    await expect(deck.createPage()).rejects.toBeTruthy();
    expect(deck.getState().pages).toHaveLength(4);
    expect(current()).toBe(3);
  });

  // Starting from A, B, C: removing index 0 moves B down to 0, and removing the last index, 2,
  // makes the shown page fall back to 1, which is B as well.
  test.each([
    { deleted: 0, current: 0 },
    { deleted: 2, current: 1 },
  ])('deleting page $deleted leaves page B shown at $current', async ({ deleted, current: at }) => {
    deck.goPage(deleted);
    // A one-minute grace period keeps the delayed DELETE out of this test.
    await deck.deleteCurrentPage(60_000);
    expect(deck.getState().pages).toHaveLength(2);
    expect(current()).toBe(at);
    expect(activePage().id).toBe(PAGE_B.id);
  });

  test('undo within the grace period restores the page in place and sends nothing', async () => {
    deck.goPage(1);
    const undo = await deck.deleteCurrentPage(150);
    expect(ids()).toEqual([PAGE_A.id, PAGE_C.id]);
    undo();
    expect(ids()).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id]);
    expect(current()).toBe(1);
    // Twice the grace period of 150 ms: a timer that undo had failed to clear would have sent its
    // DELETE by now.
    await sleep(300);
    expect(service.requests('DELETE')).toHaveLength(0);
    expect(await seeded.stored()).toHaveLength(3);
  });

  test('undo keeps a page created during the grace period', async () => {
    deck.goPage(1);
    // The copy goes from A, B, C to A, C, then to A, C, new. Undo puts B back at index 1 in that
    // current list instead of restoring the old one, which would lose the new page.
    const undo = await deck.deleteCurrentPage(60_000);
    const created = await deck.createPage();
    undo();
    expect(ids()).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id, created.id]);
    expect(current()).toBe(1);
  });

  // The wait of about 3.6 seconds leaves little room under Vitest's default limit of 5 seconds,
  // hence the 8000 ms given at the end.
  test('without undo exactly one DELETE goes out after 3500 ms, for the page chosen then', async () => {
    deck.goPage(1);
    const undo = await deck.deleteCurrentPage();
    // Moving away during the grace period must not change which page is deleted: the id was fixed
    // when deleteCurrentPage ran.
    deck.goPage(0);
    // Stops 200 ms short of the default delay of 3500 ms, so a DELETE seen here would be too
    // early.
    await sleep(3300);
    expect(service.requests('DELETE')).toHaveLength(0);
    await undo.settled;
    // The deck settles just before it sends the request, so the arrival at the service still has
    // to be polled for.
    await vi.waitFor(() => expect(service.requests('DELETE')).toHaveLength(1));
    expect(service.requests('DELETE')[0].path).toBe(`/api/page/${PAGE_B.id}`);
    expect(service.requests('DELETE')[0].headers['x-profile-id']).toBe(seeded.ana.profileId);
    // Too late: the page is gone on the service, so it stays gone here.
    undo();
    // Leaves time for a wrongly repeated DELETE to arrive before the count is checked again.
    await sleep(100);
    expect(service.requests('DELETE')).toHaveLength(1);
    expect(ids()).toEqual([PAGE_A.id, PAGE_C.id]);
    expect((await seeded.stored()).map((page) => page.id)).toEqual([PAGE_A.id, PAGE_C.id]);
  }, 8000);

  test('a failed delayed delete reaches the caller; the page stays removed', async () => {
    // Gone on the service already (another window): the delayed delete is answered 404.
    await service.call('DELETE', `/api/page/${PAGE_A.id}`, { headers: seeded.ana.headers });
    // By the time the timer fires, the promise of deleteCurrentPage has already resolved, so the
    // error can reach the caller only through this callback.
    const onDeleteError = vi.fn();
    await deck.deleteCurrentPage(20, onDeleteError);
    await vi.waitFor(() => expect(onDeleteError).toHaveBeenCalledTimes(1));
    expect(ids()).toEqual([PAGE_B.id, PAGE_C.id]);
  });

  test('with 12 pages nextPage stops at the last; previousPage stops at the first', async () => {
    // Three seeded pages plus nine make 12. They are added on the service, so the deck needs the
    // reload below to see them; the reload also shows page 0.
    for (let n = 3; n < 12; n += 1) await seeded.newPage();
    await deck.getPages();
    deck.previousPage();
    expect(current()).toBe(0);
    deck.nextPage();
    expect(current()).toBe(1);
    // Index 11 is the last of 12 pages, so the next step has to stay there.
    deck.goPage(11);
    deck.nextPage();
    expect(current()).toBe(11);
    deck.previousPage();
    expect(current()).toBe(10);
  });
});

describe('installAppToCurrentPage', () => {
  const slider = makeApp({
    appId: 'app.morvane.embedded.slider',
    appType: 'SLIDER_1_2',
    versions: ['1.0.0'],
  });

  test('shows a short-id placeholder at once, sends the install, then shows the reply', async () => {
    const done = deck.installAppToCurrentPage(slider, [0, 1], '1.0.0');
    // Read before any await: the copy is changed in the synchronous part of the call, and the
    // placeholder is appended, so it is the last item.
    const placeholder = activePage().installations.at(-1) as Installation;
    expect(placeholder).toMatchObject({ areaX: 0, areaY: 1, type: 'SLIDER_1_2' });
    // A placeholder carries no app, which together with the short id tells it apart from an
    // installation the service has confirmed.
    expect(placeholder.app).toBeUndefined();
    expect(placeholder.id.length).toBeLessThanOrEqual(13);
    await done;
    const [request] = service.requests('PATCH');
    expect(request.body).toEqual({
      appId: 'app.morvane.embedded.slider',
      areaX: 0,
      areaY: 1,
      pageId: PAGE_A.id,
      type: 'SLIDER_1_2',
      version: '1.0.0',
    });
    expect(request.headers['x-user-id']).toBe(seeded.ana.user.id);
    const installed = activePage().installations;
    // Two seeded installations plus the new one. A fourth would mean that the placeholder was left
    // beside the confirmed installation.
    expect(installed).toHaveLength(3);
    expect(installed.every((item) => item.id.length === 36 && item.app)).toBe(true);
    expect((await seeded.stored())[0].installations).toHaveLength(3);
  });

  test('a refused install leaves the page exactly as before the drop and rejects', async () => {
    // A deep copy, so that a change made in place to the page would show up in the comparison too.
    const before = structuredClone(activePage());
    // (1,0) and (1,1) overlap the button at (1,1): the service refuses the place.
    await expect(deck.installAppToCurrentPage(slider, [1, 0], '1.0.0')).rejects.toBeTruthy();
    expect(activePage()).toEqual(before);
  });

  test('the reply lands on the page it was sent for even after a page switch', async () => {
    // Holding the reply keeps the install in flight while the page is switched, which makes the
    // order of events certain.
    const release = service.hold(`PATCH /api/page/${PAGE_A.id}/install`);
    const done = deck.installAppToCurrentPage(slider, [0, 1], '1.0.0');
    deck.goPage(1);
    release();
    await done;
    // The reply is applied to the page it belongs to, page 0, although page 1 is shown when it
    // arrives.
    expect(deck.getState().pages[0].installations).toHaveLength(3);
    expect(deck.getState().pages[1].installations).toHaveLength(0);
    expect(current()).toBe(1);
  });
});

describe('deleteInstallation', () => {
  test('an id on another page fails with its message and sends nothing', async () => {
    // Page A is shown and this installation is on page C. The deck looks on the shown page alone
    // and rejects before it changes or sends anything.
    const elsewhere = PAGE_C.installations[0].id;
    await expect(deck.deleteInstallation(elsewhere)).rejects.toThrow(
      `Installation ${elsewhere} not found.`,
    );
    expect(service.seen).toHaveLength(0);
    expect(deck.getState().pages[2].installations).toHaveLength(1);
  });

  test('removes at once, sends DELETE, and the undo re-installs with the same cell and settings', async () => {
    // The undo arrives after the service has answered the DELETE, so the request and the stored
    // page can be checked at once.
    const undo = await deck.deleteInstallation(widget.id);
    expect(activePage().installations.map((item) => item.id)).toEqual([button.id]);
    expect(service.requests('DELETE')[0].path).toBe(`/api/installation/${widget.id}`);
    expect((await seeded.stored())[0].installations).toHaveLength(1);

    await undo();
    const [request] = service.requests('PATCH');
    expect(request.path).toBe(`/api/page/${PAGE_A.id}/install`);
    expect(request.body).toEqual({
      appId: 'app.morvane.clock',
      version: '1.0.0',
      areaX: 3,
      areaY: 0,
      pageId: PAGE_A.id,
      settings: widget.settings,
      type: 'WIDGET_1_1',
    });
    // Looked up by its column, because the re-install creates a new record with a new id.
    const restored = activePage().installations.find((item) => item.areaX === 3);
    expect(restored?.settings).toEqual(widget.settings);
    expect(restored?.id).not.toBe(widget.id);
  });

  test('a failed DELETE rejects and the installation stays removed from the copy', async () => {
    // Removed on the service already: the DELETE is answered 404.
    await service.call('DELETE', `/api/installation/${button.id}`, {
      headers: seeded.ana.headers,
    });
    // Unlike a refused install, a failed delete is not rolled back, and the caller gets the
    // rejection instead of an undo.
    await expect(deck.deleteInstallation(button.id)).rejects.toBeTruthy();
    expect(activePage().installations.map((item) => item.id)).toEqual([widget.id]);
  });
});

describe('moving and editing installations', () => {
  test('moveInstallation moves at once and sends the new cell; a refusal rejects and keeps it', async () => {
    // Not awaited yet, so the next check sees the move before the service has answered.
    const moved = deck.moveInstallation([4, 2], button.id);
    expect(find(button.id)).toMatchObject({ areaX: 4, areaY: 2 });
    await moved;
    expect(service.requests('PUT')[0]).toMatchObject({
      path: `/api/installation/${button.id}`,
      body: { areaX: 4, areaY: 2 },
    });
    expect((await seeded.stored())[0].installations[0]).toMatchObject({ areaX: 4, areaY: 2 });

    // The clock sits at (3,0): the service refuses the place.
    await expect(deck.moveInstallation([3, 0], button.id)).rejects.toBeTruthy();
    // The copy stays at the refused cell; the rejection is the caller's sign that the service did
    // not accept it.
    expect(find(button.id)).toMatchObject({ areaX: 3, areaY: 0 });
  });

  test('updateInstallationSettings changes the copy only', async () => {
    const settings = { global: { hour12: false }, states: [] };
    deck.updateInstallationSettings(widget.id, settings, 1);
    expect(find(widget.id)).toMatchObject({ settings, active: 1 });
    // Gives an unwanted request time to arrive before the log is checked.
    await sleep(30);
    expect(service.seen).toHaveLength(0);
  });

  test('updateInstallationSettings reaches an installation on another page and keeps the current one', () => {
    const other = PAGE_C.installations[0];
    const settings = { global: { note: 'taken back' } };
    deck.updateInstallationSettings(other.id, settings, 0);
    expect(find(other.id)).toMatchObject({ settings, active: 0 });
    // Editing an installation on page C must not bring page C into view.
    expect(current()).toBe(0);
  });

  test('a pasted style is shown at once and sent whole; a paste onto a widget sends nothing', async () => {
    const source = makeInstallation({
      settings: { global: { buttonStyle: { fontSize: 'large' } } },
    });
    deck.replaceInstallationStyle(button, source);
    // The pasted font size joins the button's own title, and the other settings stay. The PUT must
    // carry this complete object, not just the keys that changed.
    const expected = {
      ...button.settings,
      global: { buttonStyle: { title: 'Title', fontSize: 'large' } },
    };
    expect(find(button.id)?.settings).toEqual(expected);
    // replaceInstallationStyle returns nothing to await, so both the request and the stored result
    // are polled for.
    await vi.waitFor(() => expect(service.requests('PUT')).toHaveLength(1));
    expect(service.requests('PUT')[0].body).toEqual({ settings: expected });
    await vi.waitFor(async () =>
      expect((await seeded.stored())[0].installations[0].settings).toEqual(expected),
    );

    // A widget takes no button style, so the deck stops before it changes the copy or sends a
    // request; the count of one is from the paste above.
    deck.replaceInstallationStyle(widget, source);
    await sleep(50);
    expect(service.requests('PUT')).toHaveLength(1);
    expect(find(widget.id)?.settings).toEqual(widget.settings);
  });

  test('a refused style paste is not shown as an error and keeps the pasted look', async () => {
    await service.call('DELETE', `/api/installation/${button.id}`, {
      headers: seeded.ana.headers,
    });
    const source = makeInstallation({ settings: { global: { buttonStyle: { hideTitle: true } } } });
    deck.replaceInstallationStyle(button, source);
    await vi.waitFor(() => expect(service.requests('PUT')).toHaveLength(1));
    // Lets the refusal get back to the deck. If the deck did not catch it, Vitest would report an
    // unhandled rejection and fail the run.
    await sleep(30);
    expect(find(button.id)?.settings.global?.buttonStyle).toEqual({
      title: 'Title',
      hideTitle: true,
    });
  });
});
