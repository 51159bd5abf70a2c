import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Installation, Page as DeckPage, Profile } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';

const morvane: MorvaneFixture = setupMorvane();

const CELL = 104;
const GAP = 12;

async function deckOf(session: Session) {
  const profiles = await serviceRequest<Profile[]>(morvane.app, '/api/profile', { session });
  const headers = { 'x-profile-id': profiles.body[0].id };
  const pages = async () =>
    (await serviceRequest<DeckPage[]>(morvane.app, '/api/page', { session, headers })).body;
  const install = async (appId: string, type: string, areaX: number, areaY: number) => {
    const pageId = (await pages())[0].id;
    const reply = await serviceRequest<DeckPage>(morvane.app, `/api/page/${pageId}/install`, {
      method: 'PATCH',
      session,
      headers,
      body: { appId, version: '1.0.0', type, areaX, areaY, pageId },
    });
    expect(reply.status).toBe(200);
    return reply.body.installations.find(
      (item) => item.areaX === areaX && item.areaY === areaY,
    ) as Installation;
  };
  return { pages, install, headers };
}

async function openDeck(session: Session) {
  const { page } = await morvane.openWindow({
    session,
    localStorage: { version: JSON.stringify('0.1.0'), onboarded: 'true' },
  });
  await page.getByTestId('board-grid').waitFor();
  // The deck fades in after its entrance delay.
  await page.waitForTimeout(1600);
  return page;
}

/** The centre of a cell of the grid, in page coordinates. */
async function cellCentre(page: Page, x: number, y: number) {
  const box = await page.getByTestId('board-grid').boundingBox();
  if (!box) throw new Error('no grid');
  return {
    x: box.x + x * (CELL + GAP) + CELL / 2,
    y: box.y + y * (CELL + GAP) + CELL / 2,
  };
}

async function dragCardToCell(page: Page, card: Locator, x: number, y: number) {
  const grid = page.getByTestId('board-grid');
  await card.dragTo(grid, {
    targetPosition: { x: x * (CELL + GAP) + 20, y: y * (CELL + GAP) + 20 },
  });
}

async function dragTile(page: Page, from: [number, number], to: [number, number]) {
  const start = await cellCentre(page, ...from);
  const end = await cellCentre(page, ...to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 10, start.y + 10, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

function countRequests(page: Page, match: (url: string, method: string) => boolean) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (match(request.url(), request.method())) seen.push(`${request.method()} ${request.url()}`);
  });
  return seen;
}

describe('deck screen', () => {
  test('a button dragged from the catalogue onto a free cell is installed and survives a reload', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await dragCardToCell(page, page.getByRole('button', { name: 'Button', exact: true }), 2, 1);
    await expect
      .poll(async () => (await deckOf(session).then((d) => d.pages()))[0].installations.length)
      .toBe(1);
    const [installed] = (await (await deckOf(session)).pages())[0].installations;
    expect([installed.areaX, installed.areaY]).toEqual([2, 1]);
    await page.reload();
    await page.getByTestId('tile-2-1').waitFor();
  });

  test('a 2x1 app dropped at column 4 is refused without a request', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    const installs = countRequests(
      page,
      (url, method) => method === 'PATCH' && url.includes('/install'),
    );
    await dragCardToCell(page, page.getByRole('button', { name: 'Countdown', exact: true }), 4, 0);
    await page.waitForTimeout(500);
    expect(installs).toEqual([]);
    expect((await (await deckOf(session)).pages())[0].installations).toEqual([]);
  });

  test('a tile dragged onto an occupied cell stays where it was', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const a = await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
    await deck.install('app.morvane.embedded-button', 'BUTTON', 1, 0);
    const page = await openDeck(session);
    const moves = countRequests(
      page,
      (url, method) => method === 'PUT' && url.includes('/api/installation/'),
    );
    await dragTile(page, [0, 0], [1, 0]);
    await page.waitForTimeout(500);
    expect(moves).toEqual([]);
    const stored = (await deck.pages())[0].installations.find((item) => item.id === a.id);
    expect([stored?.areaX, stored?.areaY]).toEqual([0, 0]);

    // The same drag onto a free cell does move it.
    await dragTile(page, [0, 0], [3, 2]);
    await expect
      .poll(async () => {
        const moved = (await deck.pages())[0].installations.find((item) => item.id === a.id);
        return [moved?.areaX, moved?.areaY];
      })
      .toEqual([3, 2]);
    await page.screenshot({ path: '/work/brief/deck-screen.png' });
  });
});
