/*
 * Works the sign-in screen, deck, sidebar panels, popovers and dialogs mostly by keyboard,
 * checking where the focus lands, whether each stop can be seen and whether it shows a ring. Most
 * tests start from deckWithTiles, which prepares a user with two tiles and opens a window. From
 * there tabTo walks to a stop, press sends a key and gives the page time to react, and
 * expectFocusOn or focusStop reads the result. Stops are known by labels such as `button "Save" in
 * installation-panel`, so patterns are anchored to the control at the start or to the container at
 * the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import type { Profile } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { deckOf, openPreferences, returningUser } from './fixtures/deck';
import {
  focusStop,
  ringRound,
  tabRound,
  tabTo,
  type FocusStop,
  type RingCheck,
} from './fixtures/keyboard';
import { returnFromSignIn, SIGN_IN_READY_MS } from './fixtures/signIn';

const morvane: MorvaneFixture = setupMorvane();
/**
 * Both window helpers add to this list as soon as a window exists, before waiting on its content,
 * so it is closed even when that wait fails.
 */
const contexts: BrowserContext[] = [];

afterEach(async () => {
  // Every window sees every deep link: close each test's windows before the next one.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * Allows a title before the app's name, so it matches both `button "Embedded button" in tile-0-0`
 * and `button "Keyboard, Embedded button" in tile-0-0`.
 */
const BUTTON_TILE = /^button "[^"]*Embedded button" in tile-0-0/;
const WIDGET_TILE = /^button "Countdown" in tile-2-0/;

/**
 * Asks for the user id alone because the onboarding test signs in through the window and has no
 * full session to pass.
 */
async function installTiles(session: Pick<Session, 'userId'>) {
  const deck = await deckOf(morvane.app, session as Session);
  await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
  await deck.install('app.morvane.countdown', 'WIDGET_2_1', 2, 0);
  return deck;
}

async function deckShown(page: Page) {
  await page.getByTestId('board-grid').waitFor();
  // The deck and its footer fade in after their entrance delay.
  await page.waitForTimeout(1600);
}

/** A window on the deck screen, as a returning user sees it. */
async function openDeckWindow(session: Session): Promise<Page> {
  const { page, context } = await morvane.openWindow({
    session,
    localStorage: returningUser(session),
  });
  contexts.push(context);
  await deckShown(page);
  return page;
}

/** A new window on the sign-in screen, once its button takes presses. */
async function openSignInWindow(): Promise<Page> {
  const window = await morvane.openWindow();
  contexts.push(window.context);
  const { page } = window;
  await window.bridgeConnected;
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  await page.waitForTimeout(SIGN_IN_READY_MS);
  return page;
}

/**
 * The tiles are stored before the window opens, so the deck shows them from its first load.
 */
async function deckWithTiles(): Promise<{ page: Page; session: Session }> {
  const session = await morvane.signIn();
  await installTiles(session);
  return { page: await openDeckWindow(session), session };
}

/**
 * The pause lets the page handle the key and move the focus before the next step reads it.
 */
const press = async (page: Page, key: string) => {
  await page.keyboard.press(key);
  await page.waitForTimeout(400);
};

/** Waits for the focus to settle somewhere matching `label`; fails with where it is instead. */
async function expectFocusOn(page: Page, label: RegExp) {
  await expect.poll(async () => (await focusStop(page)).label, { timeout: 3_000 }).toMatch(label);
}

/** Each sidebar panel: its name, the control that opens it, its test id and its closing button. */
const PANELS: [string, RegExp, string, RegExp][] = [
  ['the button tile settings', BUTTON_TILE, 'installation-panel', /^button "Cancel"/],
  ['the widget tile settings', WIDGET_TILE, 'installation-panel', /^button "Close"/],
  ['the skin picker', /^button "Skins"/, 'select-skins-panel', /^button "Close"/],
  ['the phones panel', /^button "Phones"/, 'connect-device-panel', /^button "Close"/],
];

/**
 * Returns labels, not a count, so a failing comparison with an empty list names the controls that
 * cannot be seen.
 */
const hiddenStops = (stops: FocusStop[]) =>
  stops.filter((stop) => !stop.visible).map((stop) => stop.label);

describe('by keyboard alone', () => {
  test('sign in, get through onboarding, open a tile, change its title and font size, save', async () => {
    const page = await openSignInWindow();
    // Counted before the press, so that the address this sign-in opens can be told from those
    // opened earlier.
    const before = morvane.app.openedUrls().length;
    await tabTo(page, /^button "Sign in"/);
    await press(page, 'Enter');
    // The time in the name gives each run a user of its own, one that has not been through
    // onboarding.
    const userId = await returnFromSignIn(morvane.app, page, `keys-${Date.now()}`, before);
    // Installed while onboarding is still on screen, so the tiles are in place when the deck is
    // reached.
    const deck = await installTiles({ userId });

    await page.getByRole('heading', { name: EN_US['onboarding.slide1.title'] }).waitFor();
    // The slide number is compared along with the list only so that a failure says which slide it
    // was.
    expect({ slide: 1, hidden: hiddenStops(await tabRound(page)) }).toEqual({
      slide: 1,
      hidden: [],
    });
    await tabTo(page, new RegExp(`^button "${EN_US['onboarding.slide1.cta']}`));
    await press(page, 'Enter');
    await page.getByRole('heading', { name: EN_US['onboarding.slide2.title'] }).waitFor();
    expect({ slide: 2, hidden: hiddenStops(await tabRound(page)) }).toEqual({
      slide: 2,
      hidden: [],
    });
    await tabTo(page, new RegExp(`^button "${EN_US['onboarding.slide2.cta']}`));
    await press(page, 'Enter');
    await deckShown(page);

    await tabTo(page, BUTTON_TILE);
    await press(page, 'Enter');
    const panel = page.getByTestId('installation-panel');
    await panel.waitFor();
    // The focus moves into the panel that opened.
    await expectFocusOn(page, /in installation-panel$/);
    await tabTo(page, /^input .* in installation-panel/);
    // Selects the existing title, so the typing replaces it instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Keyboard');
    // Space presses a button inside the scrolling panel, as Enter does.
    await tabTo(page, /^button "Large"/);
    await press(page, ' ');
    expect(await panel.getByRole('button', { name: 'Large' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await tabTo(page, /^button "Save"/);
    await press(page, 'Enter');
    await panel.waitFor({ state: 'detached' });
    // Back on the tile that opened the panel.
    await expectFocusOn(page, /^button "Keyboard, Embedded button" in tile-0-0/);
    // Reads the stored page, not the window. The tile at areaX 0 is the button; the countdown is
    // at 2.
    const stored = (await deck.pages())[0].installations.find((item) => item.areaX === 0);
    expect(stored?.settings.global?.buttonStyle).toMatchObject({
      title: 'Keyboard',
      fontSize: 'large',
    });
  });

  test('preferences open from the menu and close by Escape and by Close, back on the menu button', async () => {
    const { page } = await deckWithTiles();
    const dialog = page.getByRole('dialog', { name: EN_US['preferences.modal.title'] });
    // Both ways of closing run in one window. The second round needs the first to have left the
    // page free of the dialog.
    for (const close of ['Escape', 'Close'] as const) {
      await tabTo(page, /^button "Menu" in board-header/);
      await press(page, 'Enter');
      // The menu opens with the focus already on its preferences entry, so a second Enter is
      // enough to open the dialog.
      await expectFocusOn(page, new RegExp(`^button "${EN_US['header.menu.preferences.label']}`));
      await press(page, 'Enter');
      await dialog.waitFor();
      // Any non-empty label will do: this asks only that the focus sits on some control before the
      // dialog is closed.
      await expectFocusOn(page, /./);
      if (close === 'Escape') {
        await press(page, 'Escape');
      } else {
        await tabTo(page, /^button "Close"/);
        await press(page, 'Enter');
      }
      await dialog.waitFor({ state: 'detached' });
      await expectFocusOn(page, /^button "Menu" in board-header/);
    }
  });

  test('pages switch by their buttons and the focus never falls to the page', async () => {
    const { page } = await deckWithTiles();
    await tabTo(page, /^button "Add page"/);
    await press(page, 'Enter');
    await page.getByRole('button', { name: '2', exact: true }).waitFor();
    // The new page is empty and becomes the current one, so the tile's absence shows that the
    // switch took place.
    await expect.poll(() => page.getByTestId('tile-0-0').count()).toBe(0);
    // Searches backwards, and the cap of 10 makes it fail if the button is not close by.
    await tabTo(page, /^button "Previous page"/, { max: 10, back: true });
    await press(page, 'Enter');
    await page.getByTestId('tile-0-0').waitFor();
    // Previous page turned disabled under the focus: Next page has it now.
    await expectFocusOn(page, /^button "Next page"/);
    await press(page, 'Enter');
    await expect.poll(() => page.getByTestId('tile-0-0').count()).toBe(0);
    // The same rule at the other end: page 2 of 2 has no next page, so the focus passes to the
    // button that still works.
    await expectFocusOn(page, /^button "Previous page"/);
  });

  test('a profile is picked from the switcher with the arrow keys', async () => {
    const session = await morvane.signIn();
    // Created through the service before the window opens, so the switcher has both profiles from
    // the start.
    const games = await serviceRequest<Profile>(morvane.app, '/api/profile', {
      method: 'POST',
      session,
      body: { name: 'Games' },
    });
    expect(games.status).toBe(200);
    const page = await openDeckWindow(session);

    await tabTo(page, /in profile-switcher$/);
    await press(page, 'Enter');
    // Opening puts the focus on the current profile, so one ArrowDown reaches the other.
    await expectFocusOn(page, /^button "Default"/);
    await press(page, 'ArrowDown');
    await expectFocusOn(page, /^button "Games"/);
    await press(page, 'Enter');
    await page.getByText('Switched to Games.', { exact: true }).waitFor();
    await expectFocusOn(page, /in profile-switcher$/);
    expect(await page.getByTestId('profile-switcher').textContent()).toContain('Games');
  });
});

describe('keys in the scrolling areas', () => {
  test('Space on a catalogue card leaves the list where it is; arrows pick the default-style radios', async () => {
    const { page } = await deckWithTiles();
    await tabTo(page, /^button "Countdown.*" in app-list/);
    const card = page.getByTestId('app-list').getByRole('button', { name: /^Countdown\b/ });
    const before = await card.boundingBox();
    await press(page, ' ');
    // A browser scrolls on Space by default. Had the list moved, the card's box would have another
    // y.
    expect(await card.boundingBox()).toEqual(before);

    await tabTo(page, /^button "Menu" in board-header/);
    // Two presses: the first opens the menu with its preferences entry focused, the second
    // activates that entry.
    await press(page, 'Enter');
    await press(page, 'Enter');
    const dialog = page.getByRole('dialog', { name: EN_US['preferences.modal.title'] });
    const radio = (key: string) => dialog.getByRole('radio', { name: EN_US[key] });
    const custom = 'preferences.default.button_color.custom.label';
    const original = 'preferences.default.button_color.original.label';
    await radio(original).waitFor();
    // Either radio may be picked at the start, so the state is read from the page. If Original is
    // checked, `other` is Custom, and the reverse.
    const start = (await radio(custom).getAttribute('aria-checked')) === 'true' ? custom : original;
    const other = start === custom ? original : custom;
    await tabTo(page, new RegExp(`^button "${EN_US[start]}"`));
    await press(page, 'ArrowDown');
    await expectFocusOn(page, new RegExp(`^button "${EN_US[other]}"`));
    await expect.poll(() => radio(other).getAttribute('aria-checked')).toBe('true');
    // With Custom picked its colours are drawn between the two radios: the arrows go across them.
    const expectPicked = async (key: string) => {
      await expectFocusOn(page, new RegExp(`^button "${EN_US[key]}"`));
      await expect.poll(() => radio(key).getAttribute('aria-checked')).toBe('true');
    };
    // Brings both starts to the same point. From Original, the ArrowDown above already landed on
    // Custom and this is skipped; from Custom it landed on Original, and one more press returns to
    // Custom.
    if (other !== custom) {
      await press(page, 'ArrowDown');
      await expectPicked(custom);
    }
    // The steps below are meant to cross these colour buttons, so they must be on the page before
    // the arrows are pressed.
    await dialog.getByRole('group', { name: EN_US[custom] }).getByRole('button').first().waitFor();
    await press(page, 'ArrowDown');
    await expectPicked(original);
    await press(page, 'ArrowUp');
    await expectPicked(custom);
  });
});

describe('the focus', () => {
  test('reaches no control that cannot be seen, on the deck and in each panel', async () => {
    const { page } = await deckWithTiles();
    expect(hiddenStops(await tabRound(page))).toEqual([]);

    for (const [name, opener, testId, close] of PANELS) {
      await tabTo(page, opener);
      await press(page, 'Enter');
      await page.getByTestId(testId).waitFor();
      // The walk starts only once the focus is inside the panel, so the round covers the panel in
      // its settled state.
      await expectFocusOn(page, new RegExp(`in ${testId}$`));
      expect({ name, hidden: hiddenStops(await tabRound(page)) }).toEqual({ name, hidden: [] });
      // Joins the two patterns' text: `^button "Cancel"` becomes `^button "Cancel" in
      // installation-panel$`. Without the container, a Close button elsewhere could match.
      await tabTo(page, new RegExp(`${close.source} in ${testId}$`));
      await press(page, 'Enter');
      // The next opener is looked for only when this panel is gone, so two rounds never overlap.
      await page.getByTestId(testId).waitFor({ state: 'detached' });
    }
  });

  test('shows a ring on every stop, unlike the look of an open panel button', async () => {
    const { page } = await deckWithTiles();
    const faint = (checks: RingCheck[]) => checks.filter((c) => !c.shows).map((c) => c.label);
    const checks = await ringRound(page);
    // Guards the check below: a walk that reached nothing would have no faint stops either, and
    // would pass.
    expect(checks.length).toBeGreaterThan(20);
    expect(faint(checks)).toEqual([]);
    // With the phones panel open, its button is ringed as active: focused it must look different.
    await tabTo(page, /^button "Phones"/);
    await press(page, 'Enter');
    await page.getByTestId('connect-device-panel').waitFor();
    const phones = page.getByRole('button', { name: EN_US['deck.connect.label'], exact: true });
    expect(await phones.getAttribute('aria-expanded')).toBe('true');
    const shadow = () => phones.evaluate((node) => getComputedStyle(node).boxShadow);
    // The look of the button while its panel is open, taken before tabbing back to it; the focused
    // look is compared with this.
    const open = await shadow();
    await tabTo(page, /^button "Phones"/);
    // Leaves time for a style transition, so the settled shadow is compared.
    await page.waitForTimeout(300);
    expect(await shadow()).not.toBe(open);
  });

  test('moves into each sidebar panel as it opens and back to its opener as it closes', async () => {
    const { page } = await deckWithTiles();
    for (const [name, opener, testId, close] of PANELS) {
      // Keeps the stop itself, because its id tells one element from another even where labels are
      // alike or change.
      const openerStop = await tabTo(page, opener);
      await press(page, 'Enter');
      await page.getByTestId(testId).waitFor();
      await expectFocusOn(page, new RegExp(`in ${testId}$`));
      await tabTo(page, new RegExp(`${close.source} in ${testId}$`));
      await press(page, 'Enter');
      await page.getByTestId(testId).waitFor({ state: 'detached' });
      expect({ name, focus: (await focusStop(page)).id }).toEqual({ name, focus: openerStop.id });
    }
  });

  test('Escape closes each sidebar panel, through the unsaved-changes dialog when it holds edits, and the focus goes back to the opener', async () => {
    const { page } = await deckWithTiles();
    for (const [name, opener, testId] of PANELS) {
      const openerStop = await tabTo(page, opener);
      await press(page, 'Enter');
      await page.getByTestId(testId).waitFor();
      await expectFocusOn(page, new RegExp(`in ${testId}$`));
      // Nothing has been edited in this loop, so a single Escape closes the panel with no question
      // asked.
      await press(page, 'Escape');
      await page.getByTestId(testId).waitFor({ state: 'detached' });
      expect({ name, focus: (await focusStop(page)).id }).toEqual({ name, focus: openerStop.id });
    }

    const unsaved = page.getByRole('dialog').filter({ hasText: EN_US['global.unsaved.title'] });
    const skins = page.getByTestId('select-skins-panel');
    // Each entry gives the opener, the panel's test id and a step that leaves an unsaved change
    // there; without the change Escape would close the panel outright.
    const edits: [RegExp, string, () => Promise<void>][] = [
      [
        BUTTON_TILE,
        'installation-panel',
        async () => {
          await tabTo(page, /^input .* in installation-panel/);
          await page.keyboard.type(' edited');
        },
      ],
      [
        /^button "Skins"/,
        'select-skins-panel',
        async () => {
          // nth counts from 0, so this is the panel's second section. The swatch's label is read
          // at run time and then used to tab to it, so the test does not depend on a fixed
          // catalogue order.
          const swatch = skins.locator('section').nth(1).getByRole('button').first();
          await swatch.waitFor();
          await tabTo(
            page,
            new RegExp(`^button "${String(await swatch.getAttribute('aria-label'))}"`),
          );
          await press(page, 'Enter');
        },
      ],
    ];
    for (const [opener, testId, edit] of edits) {
      const openerStop = await tabTo(page, opener);
      await press(page, 'Enter');
      await page.getByTestId(testId).waitFor();
      await edit();
      await press(page, 'Escape');
      await unsaved.waitFor();
      // One key, one layer: Escape on the question hides it and leaves the panel.
      await press(page, 'Escape');
      await unsaved.waitFor({ state: 'detached' });
      expect(await page.getByTestId(testId).count()).toBe(1);
      // Asking again shows that the first question, once dismissed, neither dropped the edit nor
      // stopped Escape from working on the panel.
      await press(page, 'Escape');
      await unsaved.waitFor();
      await tabTo(page, new RegExp(`^button "${EN_US['global.discard']}"`), { max: 6 });
      await press(page, 'Enter');
      await page.getByTestId(testId).waitFor({ state: 'detached' });
      // The focus has gone from opener to panel to dialog, yet it must come back to the opener,
      // not to a control that closed with the panel.
      expect({ testId, focus: (await focusStop(page)).id }).toEqual({
        testId,
        focus: openerStop.id,
      });
    }
  });

  test('comes back to the tile after the unsaved-changes dialog discards its edits', async () => {
    const { page } = await deckWithTiles();
    await tabTo(page, BUTTON_TILE);
    await press(page, 'Enter');
    const panel = page.getByTestId('installation-panel');
    await tabTo(page, /^input .* in installation-panel/);
    await page.keyboard.type(' edited');
    // Here the question is raised by the panel's own Cancel button; the test above raises it with
    // Escape.
    await tabTo(page, /^button "Cancel" in installation-panel/);
    await press(page, 'Enter');
    const dialog = page.getByRole('dialog').filter({ hasText: EN_US['global.unsaved.title'] });
    await dialog.waitFor();
    // With the dialog up, the panel and deck behind it must be out of reach: a covered control
    // that takes the focus would be listed here.
    expect(hiddenStops(await tabRound(page))).toEqual([]);
    await tabTo(page, new RegExp(`^button "${EN_US['global.discard']}"`), { max: 6 });
    await press(page, 'Enter');
    await panel.waitFor({ state: 'detached' });
    await expectFocusOn(page, BUTTON_TILE);
  });

  test('moves into the icon and background sheets and back to their fields', async () => {
    const { page } = await deckWithTiles();
    await tabTo(page, BUTTON_TILE);
    await press(page, 'Enter');
    await page.getByTestId('installation-panel').waitFor();
    // `as const` keeps each row a fixed pair, so `field` is typed as a pattern and `sheet` as a
    // string.
    for (const [field, sheet] of [
      [/^button "Icon"/, 'Icon'],
      [/^button "Background"/, 'Background'],
    ] as const) {
      await tabTo(page, field);
      await press(page, 'Enter');
      const dialog = page.getByRole('dialog', { name: sheet });
      await dialog.waitFor();
      await expect
        .poll(() => dialog.evaluate((node) => node.contains(document.activeElement)))
        .toBe(true);
      // Each control reached is in view (the icon sheet's first 120 of its many), none covered.
      expect({ sheet, hidden: hiddenStops(await tabRound(page)) }).toEqual({ sheet, hidden: [] });
      if (sheet === 'Background') {
        // The tabs sit in a scrolling area: the arrow keys still move between them.
        await tabTo(page, /^button "Gradient"/);
        await press(page, 'ArrowRight');
        await expectFocusOn(page, /^button "Image"/);
        expect(await dialog.getByRole('tab', { name: 'Image' }).getAttribute('aria-selected')).toBe(
          'true',
        );
      }
      // Escape must close the sheet alone: the field it returns to is in the panel, which the next
      // round needs open.
      await press(page, 'Escape');
      await dialog.waitFor({ state: 'detached' });
      await expectFocusOn(page, field);
    }
  });

  test('reaches no hidden control while a header popover is open', async () => {
    const { page } = await deckWithTiles();
    for (const trigger of [/^button "Notifications"/, /^button "Menu"/, /in profile-switcher$/]) {
      await tabTo(page, trigger);
      await press(page, 'Enter');
      await page.locator('.PopoverContent').waitFor();
      const hidden = hiddenStops(await tabRound(page));
      expect({ trigger: trigger.source, hidden }).toEqual({ trigger: trigger.source, hidden: [] });
      // Tabbing round may already have closed the popover. Escape is sent only if one is still
      // there, so that it does not act on something else.
      if ((await page.locator('.PopoverContent').count()) > 0) await press(page, 'Escape');
      await page.locator('.PopoverContent').waitFor({ state: 'detached' });
    }
  });

  test('comes back to the button of each header popover when Escape closes it', async () => {
    const { page } = await deckWithTiles();
    for (const trigger of [/^button "Notifications"/, /^button "Menu"/, /in profile-switcher$/]) {
      await tabTo(page, trigger);
      await press(page, 'Enter');
      await page.locator('.PopoverContent').waitFor();
      // Pressed straight after opening, with no walk in between, so the popover is certainly
      // closed by Escape and the return of the focus can be checked.
      await press(page, 'Escape');
      await page.locator('.PopoverContent').waitFor({ state: 'detached' });
      await expectFocusOn(page, trigger);
    }
  });

  test('reaches no hidden control and shows a ring on every stop of the sign-in screen', async () => {
    const page = await openSignInWindow();
    const stops = await tabRound(page);
    // Shows that the walk really covered the screen before the empty lists below are relied on.
    // toContainEqual is needed because toContain does not apply a matcher to the items.
    expect(stops.map((stop) => stop.label)).toContainEqual(
      expect.stringMatching(/^button "Continue with Google"/),
    );
    expect(hiddenStops(stops)).toEqual([]);
    const faint = (await ringRound(page)).filter((check) => !check.shows).map((c) => c.label);
    expect(faint).toEqual([]);
  });

  test('reaches no hidden control and shows a ring on every stop of each preferences page, invalid OBS fields included', async () => {
    const { page } = await deckWithTiles();
    const dialog = await openPreferences(page);
    for (const entry of ['default', 'obs', 'general'] as const) {
      // The mouse is enough here: what is tested is the page behind each link, not the way to it.
      await dialog
        .getByRole('link', { name: EN_US[`preferences.sidebar.${entry}.label`], exact: true })
        .click();
      await page.waitForTimeout(400);
      if (entry === 'obs') {
        // Marked invalid, the field's red ring must still change when it takes the focus.
        const address = dialog.getByLabel(EN_US['preferences.obs.server_ip.label']);
        await address.fill('my-pc');
        // Makes sure the field is in its invalid state before its ring is measured; otherwise the
        // normal ring would be tested.
        expect(await address.getAttribute('aria-invalid')).toBe('true');
      }
      const stops = await tabRound(page);
      // A page that had not rendered would give few stops and nothing hidden, so a minimum is
      // required first.
      expect(stops.length).toBeGreaterThan(3);
      expect({ entry, hidden: hiddenStops(stops) }).toEqual({ entry, hidden: [] });
      const faint = (await ringRound(page)).filter((check) => !check.shows).map((c) => c.label);
      expect({ entry, faint }).toEqual({ entry, faint: [] });
    }
  });

  test("comes back to the Skins button after the skin picker's unsaved-changes dialog, and to the header after the dashboard's dialogs", async () => {
    const { page } = await deckWithTiles();
    const skins = page.getByTestId('select-skins-panel');
    await tabTo(page, /^button "Skins"/);
    await press(page, 'Enter');
    await skins.getByRole('heading', { name: 'Skins' }).waitFor();
    await expectFocusOn(page, /in select-skins-panel$/);
    // The first catalogue swatch: a pick to discard.
    await skins.locator('section').nth(1).getByRole('button').first().waitFor();
    const swatch = await skins
      .locator('section')
      .nth(1)
      .getByRole('button')
      .first()
      .getAttribute('aria-label');
    // getAttribute may return null, which String turns into text that fits no swatch, so the
    // search fails here and not later on.
    await tabTo(page, new RegExp(`^button "${String(swatch)}"`));
    await press(page, 'Enter');
    // The pick above is what makes Cancel ask; an unchanged picker would have nothing to discard.
    await tabTo(page, /^button "Cancel" in select-skins-panel/);
    await press(page, 'Enter');
    const unsaved = page.getByRole('dialog').filter({ hasText: EN_US['global.unsaved.title'] });
    await unsaved.waitFor();
    await tabTo(page, new RegExp(`^button "${EN_US['global.discard']}"`), { max: 6 });
    await press(page, 'Enter');
    await skins.waitFor({ state: 'detached' });
    // The control that had the focus closed with the dialog, so the focus has to be handed back to
    // the button that opened the picker.
    await expectFocusOn(page, /^button "Skins"/);

    // What's new, from the main menu, closed by Escape.
    await tabTo(page, /^button "Menu" in board-header/);
    await press(page, 'Enter');
    await tabTo(page, new RegExp(`^button "${EN_US['header.menu.whatsnew.label']}`), { max: 6 });
    await press(page, 'Enter');
    const changelog = page.getByRole('dialog', { name: "What's new in 0.1.0" });
    await changelog.waitFor();
    await expectFocusOn(page, /./);
    await press(page, 'Escape');
    await changelog.waitFor({ state: 'detached' });
    await expectFocusOn(page, /^button "Menu" in board-header/);

    // A new profile, from the switcher, confirmed with Enter on OK.
    await tabTo(page, /in profile-switcher$/);
    await press(page, 'Enter');
    await tabTo(page, new RegExp(`^button "${EN_US['header.profiles.actions.new']}`), { max: 6 });
    await press(page, 'Enter');
    const created = page.getByRole('dialog', { name: 'New profile' });
    await created.waitFor();
    // Typed without tabbing first, so this works only if the dialog has put the focus in its name
    // field.
    await page.keyboard.type('Music');
    await tabTo(page, /^button "OK"/, { max: 6 });
    await press(page, 'Enter');
    // This message shows that the profile was both created and made current; the switcher gets the
    // focus back after that.
    await page.getByText('Switched to Music.', { exact: true }).waitFor();
    await created.waitFor({ state: 'detached' });
    await expectFocusOn(page, /in profile-switcher$/);
  });

  test('rings the menu item the arrow keys are on, in each header popover', async () => {
    const { page } = await deckWithTiles();
    // Joins outline and box-shadow, as a ring may be drawn with either; a change in any part gives
    // a different string.
    const look = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.boxShadow}`;
      });
    // Reads the same properties in the same order as look(), but from a named item, so the two
    // strings can be compared while the focus is elsewhere.
    const lookOf = (name: string) =>
      page.getByRole('menuitem', { name, exact: true }).evaluate((node) => {
        const style = getComputedStyle(node);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.boxShadow}`;
      });
    for (const trigger of [/^button "Menu"/, /in profile-switcher$/]) {
      await tabTo(page, trigger);
      await press(page, 'Enter');
      await page.locator('.PopoverContent').waitFor();
      await expectFocusOn(page, /./);
      const first = (await focusStop(page)).label;
      // Trimmed because the item is found again by its exact name once the focus has left it.
      const name = (await page.evaluate(() => document.activeElement?.textContent ?? '')).trim();
      const focused = await look();
      await press(page, 'ArrowDown');
      // Without this move the next check would compare the focused item with itself.
      expect((await focusStop(page)).label).not.toBe(first);
      // The same item is compared with and without the focus, not two neighbours, since items
      // could differ in look for other reasons.
      expect({ item: name, ringed: (await lookOf(name)) !== focused }).toEqual({
        item: name,
        ringed: true,
      });
      await press(page, 'Escape');
      await page.locator('.PopoverContent').waitFor({ state: 'detached' });
    }
  });
});
