/*
 * Exercises the dashboard header in a real window: the profile switcher and its actions, the
 * notification bell, the user menu, and the help link of the pairing panel. A test signs in,
 * prepares its data through the service or, for notices, directly in the database file, then opens
 * the deck and works it by clicks. Results are checked on screen and, where something is stored,
 * on the service as well. The tests share one app, so windows are collected in `contexts` and
 * closed after each test, and opened addresses are counted from where the list stood before the
 * click.
 */
import crypto from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { Notification, Profile, ProfileSettings } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';

const morvane: MorvaneFixture = setupMorvane();
const contexts: BrowserContext[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contexts, so the next test starts
  // with none and no context is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

const profilesOf = async (session: Session) =>
  (await serviceRequest<Profile[]>(morvane.app, '/api/profile', { session })).body;

/**
 * The profile is chosen by a header rather than by the address, and the settings themselves sit
 * under `params` in the reply.
 */
async function settingsOf(session: Session, profileId: string) {
  const reply = await serviceRequest<ProfileSettings>(morvane.app, '/api/profile-settings', {
    session,
    headers: { 'x-profile-id': profileId },
  });
  return reply.body.params;
}

async function addProfile(session: Session, name: string): Promise<Profile> {
  const reply = await serviceRequest<Profile>(morvane.app, '/api/profile', {
    method: 'POST',
    session,
    body: { name },
  });
  // A refused creation stops the test here, not later as a profile missing from the menu.
  expect(reply.status).toBe(200);
  return reply.body;
}

async function openDeck(session: Session) {
  const { page, context } = await morvane.openWindow({
    session,
    localStorage: { version: JSON.stringify('0.1.0'), onboarded: 'true' },
  });
  // Registered before the wait, so the window is closed even if the header never appears.
  contexts.push(context);
  await page.getByTestId('board-header').waitFor();
  return page;
}

const switcher = (page: Page) => page.getByTestId('profile-switcher');
/**
 * Exact, because names given by users and fixed actions appear as the same kind of item: "Games"
 * must not also match a longer name that contains it.
 */
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the system browser would show for a help link: a real page, not the window or a 404. */
async function expectHelpPage(from: Page, url: string) {
  const help = await from.context().newPage();
  const response = await help.goto(url);
  // Playwright may return no response at all, hence the optional access; a status of 200 rules out
  // an error page that happens to render.
  expect(response?.status()).toBe(200);
  await help.getByRole('heading', { name: 'Morvane help' }).waitFor();
  await help.getByRole('heading', { name: 'Pairing a phone' }).waitFor();
  await help.close();
}

/**
 * The left click opens the switcher and the right click opens the actions of the named profile.
 * The switcher's menu must be closed beforehand, which is why the rename step further down presses
 * Escape before calling this again.
 */
async function openProfileActions(page: Page, name: string) {
  await switcher(page).click();
  await menuItem(page, name).click({ button: 'right' });
}

describe('dashboard header', () => {
  test('switching profile shows the other profile pages on the board', async () => {
    const session = await morvane.signIn();
    const games = await addProfile(session, 'Games');
    // The new profile already has a page of its own, and its first one takes the button below.
    const pages = await serviceRequest<{ id: string }[]>(morvane.app, '/api/page', {
      session,
      headers: { 'x-profile-id': games.id },
    });
    // The button goes to column 3, row 2, so it shows up as `tile-3-2`. The Default profile has
    // nothing there, which makes that tile the sign of which profile is on the board.
    const install = await serviceRequest(morvane.app, `/api/page/${pages.body[0].id}/install`, {
      method: 'PATCH',
      session,
      headers: { 'x-profile-id': games.id },
      body: {
        appId: 'app.morvane.embedded-button',
        version: '1.0.0',
        type: 'BUTTON',
        areaX: 3,
        areaY: 2,
        pageId: pages.body[0].id,
      },
    });
    expect(install.status).toBe(200);

    const page = await openDeck(session);
    await page.getByTestId('board-grid').waitFor();
    await expect.poll(() => switcher(page).textContent()).toContain('Default');
    // `count` does not wait, so the board and the active profile are awaited first; before that,
    // zero would prove nothing.
    expect(await page.getByTestId('tile-3-2').count()).toBe(0);
    // Builds without the development flag show no debug button.
    expect(await page.getByRole('button', { name: 'Debug' }).count()).toBe(0);

    await switcher(page).click();
    // Clicking the active profile changes nothing.
    await menuItem(page, 'Default').click();
    // There is no event for a toast that does not come, so the test gives it half a second to
    // appear.
    await sleep(500);
    expect(await toast(page, 'Switched to Default.').count()).toBe(0);
    // The switcher's menu is still open after the click on the active profile, so this needs no
    // new click on the switcher.
    await menuItem(page, 'Games').click();
    await toast(page, 'Switched to Games.').waitFor();
    await page.getByTestId('tile-3-2').waitFor();
    await expect.poll(() => switcher(page).textContent()).toContain('Games');
    // The id is stored as JSON, quotes included, so the expected value is serialized the same way.
    expect(await page.evaluate(() => localStorage.getItem('active-profile-id'))).toBe(
      JSON.stringify(games.id),
    );
  });

  test('a right click toggles the actions of that profile and moves them to another profile', async () => {
    const session = await morvane.signIn();
    await addProfile(session, 'Games');
    const page = await openDeck(session);
    // The actions menu carries the name of its profile, which lets the test tell whose actions are
    // open.
    const actionsOf = (name: string) => page.getByRole('menu', { name, exact: true });
    await openProfileActions(page, 'Default');
    await actionsOf('Default').waitFor();
    // A right click on the same name closes its actions, and the next one opens them again, so the
    // last step starts with Default's actions showing.
    await menuItem(page, 'Default').click({ button: 'right' });
    await expect.poll(() => actionsOf('Default').count()).toBe(0);
    await menuItem(page, 'Default').click({ button: 'right' });
    await actionsOf('Default').waitFor();
    // Two things must hold after the move: the actions of Games are there, and those of Default
    // are gone.
    await menuItem(page, 'Games').click({ button: 'right' });
    await actionsOf('Games').waitFor();
    await expect.poll(() => actionsOf('Default').count()).toBe(0);
    // Two profiles: either may be deleted.
    expect(await menuItem(page, 'Delete').isDisabled()).toBe(false);
  });

  test('a profile made through the dialog gets the default skin, can be renamed, and is deleted with undo', async () => {
    const session = await morvane.signIn();
    const defaultSkin = 'linear-gradient(135deg, #E45555 0%, #A30F0F 100%)';
    // The default skin is a setting of the user and is saved before the deck opens, so it is in
    // place when the dialog creates a profile.
    const saved = await serviceRequest(morvane.app, '/api/settings', {
      method: 'PUT',
      session,
      body: { params: { deckSkinColor: defaultSkin } },
    });
    expect(saved.status).toBe(200);
    const page = await openDeck(session);
    // Collects the body of every save of profile settings from here on, to show afterwards that
    // creating the profile sent the skin once and nothing else with it.
    const skinSaves: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith('/api/profile-settings')) {
        skinSaves.push(request.postData() ?? '');
      }
    });

    // Create.
    await switcher(page).click();
    await menuItem(page, 'New profile').click();
    const dialog = page.getByRole('dialog', { name: 'New profile' });
    const input = dialog.getByPlaceholder('Profile name');
    // Typing key by key respects the field's length limit as a user's typing does, while `fill`
    // sets the value directly. Of the 31 characters typed, 30 remain.
    await input.pressSequentially('x'.repeat(31));
    expect(await input.inputValue()).toHaveLength(30);
    await input.fill('Music');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await toast(page, 'Switched to Music.').waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => switcher(page).textContent()).toContain('Music');
    const music = (await profilesOf(session)).find((p) => p.name === 'Music') as Profile;
    expect(music).toBeTruthy();
    // The service holds the default skin for the new profile, and the recorded requests show that
    // one save put it there.
    expect((await settingsOf(session, music.id)).skin).toBe(defaultSkin);
    expect(skinSaves.map((body) => JSON.parse(body))).toEqual([{ params: { skin: defaultSkin } }]);

    // Rename.
    await openProfileActions(page, 'Music');
    await menuItem(page, 'Rename').click();
    const rename = page.getByRole('dialog', { name: 'Rename profile' });
    const nameInput = rename.getByRole('textbox');
    // The field starts with the current name, which also shows that the dialog belongs to the
    // profile that was right-clicked.
    expect(await nameInput.inputValue()).toBe('Music');
    await nameInput.fill('Live music');
    await rename.getByRole('button', { name: 'OK' }).click();
    await toast(page, 'Profile renamed.').waitFor();
    await expect.poll(() => switcher(page).textContent()).toContain('Live music');
    await expect
      .poll(async () => (await profilesOf(session)).find((p) => p.id === music.id)?.name)
      .toBe('Live music');

    // Delete, then undo within the toast.
    await page.keyboard.press('Escape');
    await openProfileActions(page, 'Live music');
    await menuItem(page, 'Delete').click();
    await page.getByText('Delete this profile and all its pages?').waitFor();
    await page.getByRole('button', { name: 'Delete profile' }).click();
    await toast(page, 'Profile deleted.').waitFor();
    await expect.poll(() => switcher(page).textContent()).toContain('Default');
    await page.getByRole('button', { name: 'Undo' }).click();
    await toast(page, 'Profile restored.').waitFor();
    await expect.poll(() => switcher(page).textContent()).toContain('Live music');
    // The delete is sent some time after the toast, so a restored entry in the switcher is not
    // proof enough. After four more seconds the service must still list the profile, which shows
    // that the undo stopped the request and did not just bring the name back on screen.
    await sleep(4000);
    expect((await profilesOf(session)).map((p) => p.id)).toContain(music.id);

    // Delete for good: it reaches the service after the grace period.
    await openProfileActions(page, 'Live music');
    await menuItem(page, 'Delete').click();
    await page.getByRole('button', { name: 'Delete profile' }).click();
    await toast(page, 'Profile deleted.').waitFor();
    await expect
      .poll(async () => (await profilesOf(session)).map((p) => p.id), { timeout: 8000 })
      .not.toContain(music.id);

    // With one profile left, its delete item is disabled.
    await openProfileActions(page, 'Default');
    expect(await menuItem(page, 'Delete').isDisabled()).toBe(true);
  });

  test('a double click on OK in "New profile" creates one profile', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // Counting requests shows whether the window held back the second click, which the list of
    // profiles alone would not tell.
    const creates: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/profile')) {
        creates.push(request.url());
      }
    });
    await switcher(page).click();
    await menuItem(page, 'New profile').click();
    const dialog = page.getByRole('dialog', { name: 'New profile' });
    await dialog.getByPlaceholder('Profile name').fill('Twice');
    await dialog.getByRole('button', { name: 'OK' }).dblclick();
    await toast(page, 'Switched to Twice.').waitFor();
    // Leaves time for a second request to go out before the count is taken.
    await sleep(500);
    expect(creates).toHaveLength(1);
    expect((await profilesOf(session)).filter((p) => p.name === 'Twice')).toHaveLength(1);
  });

  test('notices shown in the open bell are marked read on the service after half a second', async () => {
    const session = await morvane.signIn();
    // No route creates notices; write one beside the welcome notice the way the service stores them.
    const db = new Database(path.join(morvane.app.dataDir, 'morvane.db'));
    // This is a second connection to the file the running service uses. The `finally` closes it
    // even when the insert fails, so no handle is left on the database.
    try {
      // The row starts as unread, and its time lies one second ahead, so it is later than the
      // welcome notice that is already stored.
      db.prepare(
        'INSERT INTO notifications (id, user_id, title, description, created_at, read) VALUES (?, ?, ?, ?, ?, 0)',
      ).run(
        crypto.randomUUID(),
        session.userId,
        'Skins arrived',
        'Pick a new look for your deck.',
        new Date(Date.now() + 1000).toISOString(),
      );
    } finally {
      db.close();
    }
    const notices = async () =>
      (await serviceRequest<Notification[]>(morvane.app, '/api/notification', { session })).body;
    // Both start unread, the welcome notice and the inserted one, so a change seen later comes
    // from opening the bell.
    expect((await notices()).map((n) => n.read)).toEqual([false, false]);

    const page = await openDeck(session);
    await page.getByTestId('notifications-unread').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('notifications');
    await list.getByText('Skins arrived').waitFor();
    await list.getByText('Welcome to Morvane').waitFor();
    // Drawn with an upper-case first letter by the style; the text itself is lower-case.
    expect(await list.getByText(/^today at \d{1,2}:\d{2} [AP]M$/).count()).toBe(2);

    // No notice was clicked; having them in the open list is enough. The service is checked first,
    // then the badge on the bell, then the dots in the list, so the window has to follow what was
    // stored.
    await expect.poll(async () => (await notices()).map((n) => n.read)).toEqual([true, true]);
    await expect.poll(() => page.getByTestId('notifications-unread').count()).toBe(0);
    await expect.poll(() => list.getByTestId('notification-unread-dot').count()).toBe(0);
  });

  test('the bell of a user without notices says there are none', async () => {
    const session = await morvane.signIn();
    const db = new Database(path.join(morvane.app.dataDir, 'morvane.db'));
    try {
      // A new user already has the welcome notice, so it is removed to get an empty bell. The
      // condition limits this to the rows of this user, as the database is shared with the other
      // tests.
      db.prepare('DELETE FROM notifications WHERE user_id = ?').run(session.userId);
    } finally {
      db.close();
    }
    const page = await openDeck(session);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('No notifications yet.').waitFor();
    expect(await page.getByTestId('notifications-unread').count()).toBe(0);
  });

  test("what's new opens the running version's changelog, which closes back to the deck", async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('user-card').getByText('Test Streamer').waitFor();
    await menuItem(page, "What's new").click();
    const dialog = page.getByRole('dialog', { name: "What's new in 0.1.0" });
    await dialog.getByRole('heading', { name: 'The first Morvane' }).waitFor();
    // The day is worked out in the time zone of the page, which may differ from that of the test
    // process: noon in UTC is already the next day in a zone 13 hours ahead.
    const releaseLine = new Date('2026-12-30T12:00:00Z').toLocaleDateString('en-US', {
      timeZone: await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
    });
    await dialog.getByText(`0.1.0 - ${releaseLine}`).waitFor();
    // Finding a `strong` element shows that the changelog's emphasis is rendered and not printed
    // as raw marks.
    expect(await dialog.locator('strong', { hasText: 'Deck editor' }).count()).toBe(1);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByTestId('board-header').waitFor();
  });

  test('support opens the website in the system browser; feedback is hidden without its address', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await page.getByRole('button', { name: 'Menu' }).click();
    await menuItem(page, 'Support').waitFor();
    // The Support item was awaited just before, so the menu is drawn and a count of zero means
    // that the item is really left out.
    expect(await menuItem(page, 'Send feedback').count()).toBe(0);
    // The list of opened addresses keeps growing across tests. Its length before the click is also
    // the index of the entry that this click adds.
    const before = morvane.app.openedUrls().length;
    await menuItem(page, 'Support').click();
    // Waits for exactly one more entry, so a link that opens twice is not accepted as the final
    // count.
    await expect.poll(() => morvane.app.openedUrls().length, { timeout: 10_000 }).toBe(before + 1);
    // Only the origin is taken from the shell's address, so a path at its end cannot get into the
    // expected link.
    const origin = new URL(morvane.app.shellUrl).origin;
    expect(morvane.app.openedUrls()[before]).toContain(
      `${origin}/support?utm_medium=menu&utm_source=desktop-app`,
    );
    // The menu closed and the window stayed on the deck.
    await expect.poll(() => menuItem(page, 'Support').count()).toBe(0);
    await page.getByTestId('board-header').waitFor();
    await expectHelpPage(page, morvane.app.openedUrls()[before]);
  });

  test("the pairing panel's help link opens the same help page", async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    await page.getByRole('button', { name: /phones/i }).click();
    const before = morvane.app.openedUrls().length;
    await page.getByTestId('connect-device-panel').getByText('Trouble pairing? Get help').click();
    await expect.poll(() => morvane.app.openedUrls().length, { timeout: 10_000 }).toBe(before + 1);
    // The whole address is compared here, so unlike the menu entry this link must carry no query
    // parameters.
    expect(morvane.app.openedUrls()[before]).toBe(
      `${new URL(morvane.app.shellUrl).origin}/support`,
    );
    await expectHelpPage(page, morvane.app.openedUrls()[before]);
  });

  test('logout ends the session and returns to the sign-in screen', async () => {
    const session = await morvane.signIn();
    const page = await openDeck(session);
    // The headers are kept because the window forgets the session on logout, and the request must
    // still have named it.
    const logouts: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/logout')) logouts.push(request.headers());
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await menuItem(page, 'Log out').click();
    await expect
      .poll(() => page.getByTestId('login-backdrop').count(), { timeout: 10_000 })
      .toBe(1);
    const stored = await page.evaluate(() =>
      ['user-id', 'token', 'active-profile-id'].map((key) => localStorage.getItem(key)),
    );
    // `getItem` gives null for a key that does not exist, so three nulls mean that the entries
    // were removed and not just emptied.
    expect(stored).toEqual([null, null, null]);
    // The request that ends the session must carry the id and token of the user who signed in;
    // otherwise the service could not tell which session to end.
    expect(logouts[0]).toMatchObject({
      'x-user-id': session.userId,
      'x-user-token': session.token,
    });
    // The service ended the session: the same token no longer signs in.
    await expect
      .poll(async () => {
        // Sent from the test process with the token saved at sign-in, so the answer does not
        // depend on what the window cleared. `ok` is false for any status outside 200 to 299.
        const reply = await fetch(`${morvane.app.serviceUrl}/api/user/auth`, {
          method: 'POST',
          headers: { 'x-user-token': session.token },
        });
        return reply.ok;
      })
      .toBe(false);
  });
});
