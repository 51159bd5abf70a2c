// App frames: a new widget shows what its manifest declares, and the window's start leaves the
// console quiet.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import type { AppManifest } from '../src/types/records';
import { ROOT, serviceRequest, setupMorvane, type Session } from './fixtures';
import { deckOf, openDeck as openDeckScreen } from './fixtures/deck';

const morvane = setupMorvane();

const openDeck = (session: Session) => openDeckScreen(morvane, session);

describe('new widgets', () => {
  test('a new sticky note shows the default text its manifest declares', async () => {
    // Read from the manifest itself, so the test follows a change of the default text instead of
    // repeating it.
    const manifest = JSON.parse(
      readFileSync(
        path.join(ROOT, 'src/main/service/apps/app.morvane.sticky-note/manifest.json'),
        'utf8',
      ),
    ) as AppManifest;
    const text = manifest.settings.global?.settings?.find((field) => field.name === 'text')
      ?.defaultValue as string;
    // The optional chain yields undefined if the field is gone. Stopping here keeps the test from
    // searching the frame for a missing or empty text.
    expect(text).toBeTruthy();
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // The drop point, 20 pixels in from the grid's corner, falls in the first cell, which is why
    // the widget is then looked for in tile-0-0.
    await page
      .getByRole('button', { name: /^Sticky note\b/ })
      .dragTo(page.getByTestId('board-grid'), { targetPosition: { x: 20, y: 20 } });
    await page.frameLocator('[data-testid="tile-0-0"] iframe').getByText(text).waitFor();
  });
});

describe('console', () => {
  test('app frames get no message before their page is there, and an empty image asks for nothing', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(morvane.app, session);
    // The three are placed side by side in columns 0, 2 and 4 of the first row, so none overlaps
    // another, and two of them bring a frame that loads at startup.
    await deck.install('app.morvane.countdown', 'WIDGET_2_1', 0, 0);
    await deck.install('app.morvane.sticky-note', 'WIDGET_2_2', 2, 0);
    const button = await deck.install('app.morvane.embedded-button', 'BUTTON', 4, 0);
    // Replaces the button's global settings and spreads the others back in. The background type is
    // IMAGE while the image itself is empty, the combination under test.
    await serviceRequest(morvane.app, `/api/installation/${button.id}`, {
      method: 'PUT',
      session,
      headers: deck.headers,
      body: {
        settings: {
          ...button.settings,
          global: { buttonStyle: { title: 'Empty', backgroundType: 'IMAGE', backgroundImage: '' } },
        },
      },
    });

    // Opened once just to have a page to listen on; the start that counts is the reload, with the
    // listener already attached.
    const page = await openDeck(session);
    const complaints: string[] = [];
    page.on('console', (message) => {
      // Only complaints about messages between frames are kept, so unrelated console output does
      // not fail the test.
      if (/postMessage|target origin/i.test(message.text())) complaints.push(message.text());
    });
    // Watch a whole start of the window, from the first frame on.
    await page.reload();
    await page.getByTestId('board-grid').waitFor();
    await page.frameLocator('[data-testid="tile-0-0"] iframe').getByText('Starting soon').waitFor();
    const empty = page
      .getByTestId('tile-4-0')
      .getByRole('button', { name: 'Empty, Embedded button', exact: true });
    await empty.waitFor();
    // An empty list would pass immediately, so late messages get a second to arrive after
    // everything is on screen.
    await page.waitForTimeout(1000);
    expect(complaints).toEqual([]);
    // No picture, so nothing is fetched for one (the service address alone is no image).
    expect(await empty.getAttribute('data-background-image')).toBeNull();
  });
});
