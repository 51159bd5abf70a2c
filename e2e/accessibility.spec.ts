/*
 * Drives the running app through Playwright in two ways: it scans each screen with axe and expects
 * no violations, then it reads the ARIA attributes and labels that a scan alone would not compare
 * with the intended wording. Most tests start from deckWithTiles, which signs in, installs two
 * tiles and opens a window on them. Screens must be drawn and at rest before a scan, hence the
 * waits before expectCleanScan. Every browser context is recorded in one shared list and closed
 * after its test.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { axeViolations } from './fixtures/axe';
import { deckOf, openPreferences, returningUser } from './fixtures/deck';
import { returnFromSignIn, SIGN_IN_READY_MS } from './fixtures/signIn';

const morvane: MorvaneFixture = setupMorvane();
/**
 * Filled by openWindow and by the account page test, and emptied after each test.
 */
const contexts: BrowserContext[] = [];

// splice(0) hands over the recorded contexts and clears the list in one step, so the next test
// starts with none. This also runs after a failed test.
afterEach(async () => {
  // Every window sees every deep link: close each test's windows before the next one.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** Fails with the screen's name and what axe found there. */
async function expectCleanScan(page: Page, screen: string) {
  expect({ screen, violations: await axeViolations(page) }).toEqual({ screen, violations: [] });
}

/**
 * Tests open app windows through this wrapper and not through the fixture directly; a context that
 * is not recorded here would stay open into the next test.
 */
async function openWindow(options: Parameters<MorvaneFixture['openWindow']>[0] = {}) {
  const window = await morvane.openWindow(options);
  contexts.push(window.context);
  return window;
}

/** The deck of a returning user with a button at 0,0 and a countdown at 2,0. */
async function deckWithTiles(): Promise<{ page: Page; session: Session }> {
  const session = await morvane.signIn();
  // The tiles are installed before the window opens, so the page finds them on its first load. The
  // same session is used for both, which ties the window to the deck that was just filled.
  const deck = await deckOf(morvane.app, session);
  await deck.install('app.morvane.embedded-button', 'BUTTON', 0, 0);
  await deck.install('app.morvane.countdown', 'WIDGET_2_1', 2, 0);
  const { page } = await openWindow({ session, localStorage: returningUser(session) });
  await page.getByTestId('board-grid').waitFor();
  // The deck and its footer fade in after their entrance delay.
  await page.waitForTimeout(1600);
  return { page, session };
}

const panel = (page: Page, testId: string) => page.getByTestId(testId);

/** Waits until the sidebar strip has finished sliding to the panel in view. */
async function settled(page: Page) {
  await page.waitForTimeout(500);
}

describe('axe finds no critical or serious fault', () => {
  test('on the sign-in screen and both onboarding slides', async () => {
    const { page, bridgeConnected } = await openWindow();
    await bridgeConnected;
    const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
    await signIn.waitFor();
    await page.waitForTimeout(SIGN_IN_READY_MS);
    await expectCleanScan(page, 'sign-in');

    // Counted before the click, because a count taken afterwards could already include an address
    // the click opened.
    const before = morvane.app.openedUrls().length;
    await signIn.click();
    // The time in the value makes it differ from one run to the next.
    await returnFromSignIn(morvane.app, page, `axe-${Date.now()}`, before);
    await page.getByRole('heading', { name: EN_US['onboarding.slide1.title'] }).waitFor();
    await expectCleanScan(page, 'onboarding, first slide');
    await page.getByRole('button', { name: EN_US['onboarding.slide1.cta'] }).click();
    // Waits for the svg inside the holder, so that the scan covers the drawn code and not an empty
    // box.
    await page.getByTestId('onboarding-qr-code').locator('svg').waitFor();
    await expectCleanScan(page, 'onboarding, second slide');
  });

  test('on the deck with its catalogue, the tile settings and their unsaved-changes dialog', async () => {
    const { page } = await deckWithTiles();
    // The first button in the list shows that the catalogue has entries; the grid alone does not
    // prove that.
    await page.getByTestId('app-list').getByRole('button').first().waitFor();
    await expectCleanScan(page, 'deck');

    // The numbers in the test id are the tile's position, so this is the embedded button installed
    // at 0,0.
    await page.getByTestId('tile-0-0').locator('[data-app-tile]').click();
    const settings = panel(page, 'installation-panel');
    await settings.getByRole('textbox', { name: /Title/ }).waitFor();
    await settled(page);
    await expectCleanScan(page, 'tile settings');

    // The edit has to come before Cancel, since the unsaved-changes dialog is what the next scan
    // needs.
    await settings.getByRole('textbox', { name: /Title/ }).fill('Edited');
    await settings.getByRole('button', { name: EN_US['global.cancel'] }).click();
    await page.getByRole('dialog').getByText(EN_US['global.unsaved.title']).waitFor();
    await expectCleanScan(page, 'unsaved changes of the tile settings');
  });

  test('on the skin picker with its unsaved-changes dialog and on the phones panel', async () => {
    const { page } = await deckWithTiles();
    await page.getByRole('button', { name: 'Skins', exact: true }).click();
    const skins = panel(page, 'select-skins-panel');
    await skins.getByRole('heading', { name: 'Skins' }).waitFor();
    await settled(page);
    await expectCleanScan(page, 'skin picker');

    // nth counts from zero, so this picks the first button of the second section. The choice
    // leaves a change unsaved, and Cancel then asks about it.
    await skins.locator('section').nth(1).getByRole('button').first().click();
    await skins.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('dialog').getByText('Unsaved changes').waitFor();
    await expectCleanScan(page, 'unsaved changes of the skin picker');
    // Discarding and waiting for the picker to go leaves the deck clear for the phones panel.
    await page.getByRole('dialog').getByRole('button', { name: 'Discard' }).click();
    await skins.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: EN_US['deck.connect.label'], exact: true }).click();
    await panel(page, 'connect-device-panel').waitFor();
    await settled(page);
    await expectCleanScan(page, 'phones panel');
  });

  test('on the header menus and popovers and on the preferences', async () => {
    const { page } = await deckWithTiles();
    // Each opener is a function, so its click happens on its turn in the loop and not while the
    // list is being built.
    const popovers: [string, () => Promise<void>][] = [
      ['profile switcher', () => page.getByTestId('profile-switcher').click()],
      [
        'notifications',
        () => page.getByRole('button', { name: 'Notifications', exact: true }).click(),
      ],
      ['main menu', () => page.getByRole('button', { name: 'Menu', exact: true }).click()],
    ];
    for (const [name, open] of popovers) {
      await open();
      await page.locator('.PopoverContent').waitFor();
      await expectCleanScan(page, name);
      // All three popovers share one class. Unless the old one is gone, the next wait could match
      // it and the scan would cover the wrong popover.
      await page.keyboard.press('Escape');
      await page.locator('.PopoverContent').waitFor({ state: 'detached' });
    }

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('menuitem', { name: EN_US['header.menu.preferences.label'] }).click();
    const preferences = page.getByRole('dialog', { name: EN_US['preferences.modal.title'] });
    await preferences.waitFor();
    await page.waitForTimeout(400);
    await expectCleanScan(page, 'preferences');
    // The custom button colours shown between the two radios.
    await preferences
      .getByRole('radio', { name: EN_US['preferences.default.button_color.custom.label'] })
      .click();
    await preferences
      .getByRole('group', { name: EN_US['preferences.default.button_color.custom.label'] })
      .waitFor();
    await expectCleanScan(page, 'preferences, custom button colours');
    // The literal types let the template form a known translation key, such as
    // preferences.sidebar.obs.label; a plain string would not index EN_US with its exact keys.
    for (const entry of ['obs', 'general'] as const) {
      await preferences
        .getByRole('link', { name: EN_US[`preferences.sidebar.${entry}.label`], exact: true })
        .click();
      await page.waitForTimeout(300);
      await expectCleanScan(page, `preferences, ${entry}`);
    }
    // A field refused with its reason beside it.
    await preferences
      .getByRole('link', { name: EN_US['preferences.sidebar.obs.label'], exact: true })
      .click();
    // The loop ended on the general page, so the obs page is opened again first. 'my-pc' is a host
    // name where the field wants an IP address.
    await preferences.getByLabel(EN_US['preferences.obs.server_ip.label']).fill('my-pc');
    await expectCleanScan(page, 'preferences, obs with an invalid address');
  });

  test('on the icon and background sheets of the tile settings', async () => {
    const { page } = await deckWithTiles();
    await page.getByTestId('tile-0-0').locator('[data-app-tile]').click();
    const settings = panel(page, 'installation-panel');
    await settings.getByRole('textbox', { name: /Title/ }).waitFor();
    await settled(page);
    // Makes four scans in all: one of the icon sheet, one of the background sheet as it opens, and
    // one for each of its two listed tabs.
    for (const sheet of ['Icon', 'Background'] as const) {
      await settings.getByRole('button', { name: sheet, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: sheet });
      await dialog.waitFor();
      await settled(page);
      await expectCleanScan(page, `${sheet.toLowerCase()} sheet`);
      if (sheet === 'Background') {
        for (const tab of ['Solid', 'Image']) {
          await dialog.getByRole('tab', { name: tab }).click();
          await settled(page);
          await expectCleanScan(page, `background sheet, ${tab.toLowerCase()} tab`);
        }
      }
      // The sheet must be detached before the loop goes back to the settings panel to press the
      // next button.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
  });

  test("on the dashboard's dialogs: what's new, a new profile, a profile's actions and its renaming", async () => {
    const { page } = await deckWithTiles();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('menuitem', { name: EN_US['header.menu.whatsnew.label'] }).click();
    // The dialog's name contains the app's version and its heading the release title, so both
    // lines must follow the changelog when its newest entry changes.
    const changelog = page.getByRole('dialog', { name: "What's new in 0.1.0" });
    await changelog.getByRole('heading', { name: 'The first Morvane' }).waitFor();
    await expectCleanScan(page, "what's new");
    await changelog.getByRole('button', { name: 'Close' }).click();
    await changelog.waitFor({ state: 'detached' });

    // A locator looks its element up again on every use, so this one still works after the menu
    // has closed and the profile has changed.
    const switcher = page.getByTestId('profile-switcher');
    await switcher.click();
    await page.getByRole('menuitem', { name: 'New profile', exact: true }).click();
    const created = page.getByRole('dialog', { name: 'New profile' });
    await created.getByPlaceholder('Profile name').waitFor();
    await expectCleanScan(page, 'new profile');
    await created.getByPlaceholder('Profile name').fill('Music');
    await created.getByRole('button', { name: 'OK' }).click();
    // The message shows that the new profile exists and is active, so the menu opened next can
    // list it.
    await page.getByText('Switched to Music.', { exact: true }).waitFor();
    await created.waitFor({ state: 'detached' });

    await switcher.click();
    // The right mouse button opens the profile's actions, which include Rename.
    await page.getByRole('menuitem', { name: 'Music', exact: true }).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Rename', exact: true }).waitFor();
    await expectCleanScan(page, "a profile's actions");
    await page.getByRole('menuitem', { name: 'Rename', exact: true }).click();
    const rename = page.getByRole('dialog', { name: 'Rename profile' });
    await rename.getByRole('textbox').waitFor();
    await expectCleanScan(page, 'rename profile');
  });

  // Each row gives a path and the name of a button whose appearance shows that the page has been
  // drawn.
  test.each([
    ['login', 'Sign in'],
    ['signup', 'Create account'],
    ['api/auth/google', 'Continue'],
  ])('on the %s account page', async (entry, action) => {
    // The system browser's page; the scan injects axe, which the page's own policy forbids.
    const context = await morvane.browser.newContext({ bypassCSP: true });
    // This context does not come from openWindow, so it has to be recorded by hand to be closed.
    contexts.push(context);
    const account = await context.newPage();
    // The path is appended without a separator, so shellUrl must end in a slash.
    await account.goto(`${morvane.app.shellUrl}${entry}?state=axe${Date.now()}`);
    await account.getByRole('button', { name: action }).waitFor();
    await expectCleanScan(account, `${entry} account page`);
  });
});

describe('assistive technology is told', () => {
  test('which header buttons open a popover, whether it is open, and what the popover is', async () => {
    const { page } = await deckWithTiles();
    // The first entry of each pair is also the accessible name expected of the popover, which is
    // how the dialog is found after the click.
    const triggers: [string, Locator][] = [
      ['Notifications', page.getByRole('button', { name: 'Notifications', exact: true })],
      ['Menu', page.getByRole('button', { name: 'Menu', exact: true })],
      ['Profiles', page.getByTestId('profile-switcher')],
    ];
    for (const [name, trigger] of triggers) {
      // Reads both attributes afresh on every call. The name is included so that a failed
      // comparison shows which trigger it was.
      const state = async () => ({
        name,
        popup: await trigger.getAttribute('aria-haspopup'),
        expanded: await trigger.getAttribute('aria-expanded'),
      });
      expect(await state()).toEqual({ name, popup: 'dialog', expanded: 'false' });
      await trigger.click();
      await page.getByRole('dialog', { name, exact: true }).waitFor();
      expect(await state()).toEqual({ name, popup: 'dialog', expanded: 'true' });
      await page.keyboard.press('Escape');
      // The closed state is read only after the popover has left the page, as aria-expanded may
      // still be "true" while it closes.
      await page.locator('.PopoverContent').waitFor({ state: 'detached' });
      expect(await state()).toEqual({ name, popup: 'dialog', expanded: 'false' });
    }
  });

  test("which tile each tile's controls belong to, and which app a widget's frame shows", async () => {
    const { page } = await deckWithTiles();
    // A tile's own buttons are drawn while the pointer is on it.
    const labels = async (testId: string) => {
      const tile = page.getByTestId(testId);
      await tile.hover();
      // evaluateAll does not wait for elements, so the buttons must already be there when it
      // collects them.
      await tile.getByRole('button', { name: /^Delete/ }).waitFor();
      return tile
        .locator('button[aria-label]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    };
    // Its shown title, then its app.
    expect(await labels('tile-0-0')).toEqual([
      'Delete Button, Embedded button',
      'Style of Button, Embedded button',
      'Button, Embedded button',
    ]);
    // The countdown has two labelled buttons against the embedded button's three: it has no Style
    // button, and its labels carry a single name.
    expect(await labels('tile-2-0')).toEqual(['Delete Countdown', 'Countdown']);
    expect(await page.getByTestId('tile-2-0').locator('iframe').getAttribute('title')).toBe(
      'Countdown',
    );
  });

  test('why an OBS field is refused, tied to the field, and nothing before the user types', async () => {
    const { page } = await deckWithTiles();
    const dialog = await openPreferences(page, EN_US['preferences.sidebar.obs.label']);
    const address = dialog.getByLabel(EN_US['preferences.obs.server_ip.label']);
    await address.waitFor();
    // null means that the attribute is absent; a value of "false" would fail here.
    expect(await address.getAttribute('aria-invalid')).toBeNull();
    expect(await address.getAttribute('aria-describedby')).toBeNull();
    await address.fill('my-pc');
    // getAttribute reads once without retrying, so the field must already be marked when fill
    // returns.
    expect(await address.getAttribute('aria-invalid')).toBe('true');
    // An attribute selector accepts ids with characters such as colons, which a # selector would
    // need escaped. If aria-describedby were missing, String would turn null into "null", no
    // element would match, and the visibility check would fail.
    const reason = page.locator(`[id="${String(await address.getAttribute('aria-describedby'))}"]`);
    expect(await reason.isVisible()).toBe(true);
    expect((await reason.textContent())?.trim()).toBe(EN_US['notification.error.obs_invalid_ip']);
  });
});
