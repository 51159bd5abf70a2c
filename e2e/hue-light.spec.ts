/*
 * Takes a Hue light button from its settings panel through the bridge pairing wizard, with fake
 * bridges answering at the far end. Each test sets which announced bridges are online, signs in,
 * installs a fresh tile, opens the wizard and follows one path through its views. The bridges live
 * for the whole run, so link buttons and request logs carry over and the order of the tests
 * matters. Outcomes are read from the page, from the stored installation and from the fake
 * bridges' own state.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { EN_US } from '../src/main/service/translations/en-US';
import { startFakeBridge, type FakeBridge } from '../test-support/hue/fakeBridge';
import { axeViolations } from './fixtures/axe';
import { setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { deckOf, openDeck } from './fixtures/deck';
import { panel, tile } from './fixtures/panel';
import { pairPhone, stopPhones } from './fixtures/phone';

// Three bridges on loopback stand for what mDNS would announce; each test puts some online.
// A fourth is on the network unannounced: it is reached only by its typed address.
const bridges: FakeBridge[] = [];
/**
 * Kept out of `bridges`, so online() neither changes its state nor releases its link button; a
 * test that presses that button decides itself when to let go.
 */
let unannounced: FakeBridge;
/**
 * setupMorvane gets this object while it is still empty, and beforeAll adds the variable to it
 * later. It has to stay the same object: a new one would never reach the fixture.
 */
const env: Record<string, string> = {};
// Registered above the setupMorvane call, so the bridges listen and `env` is filled before any
// beforeAll hook registered after it runs.
beforeAll(async () => {
  // The position here is the index online() takes: 0 is Living room, 1 is Studio, 2 is Kitchen.
  // The second and third tests count on it.
  bridges.push(
    await startFakeBridge({ bridgeId: '001788fffe000001', name: 'Living room' }),
    await startFakeBridge({ bridgeId: '001788fffe000002', name: 'Studio' }),
    await startFakeBridge({ bridgeId: '001788fffe000003', name: 'Kitchen' }),
  );
  unannounced = await startFakeBridge({ bridgeId: '001788fffe000004', name: 'Office' });
  // The unannounced bridge's address is left out of this list, so a search cannot turn it up and
  // only typing leads to it.
  env.MORVANE_HUE_DISCOVERY = bridges.map((bridge) => bridge.address).join(',');
});
afterAll(async () => {
  await Promise.all([...bridges, unannounced].map((bridge) => bridge.close()));
});

const morvane: MorvaneFixture = setupMorvane({ env });

/**
 * Folder for the wizard screenshots. Unset or empty, shot() returns at once and the tests
 * otherwise run the same.
 */
const SHOTS = process.env.MORVANE_SHOTS;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId('philips-portal').screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Sets all three announced bridges at once: online(0) leaves Living room up and takes the other
 * two down, and online() takes every one down. Link buttons are released too, so a press from an
 * earlier test cannot let a later pairing through.
 */
function online(...which: number[]) {
  bridges.forEach((bridge, index) => {
    bridge.setOnline(which.includes(index));
    bridge.releaseLinkButton();
  });
}

const wizard = (page: Page) => page.locator('#sidebar-portal').getByTestId('philips-portal');
/**
 * The exact match matters: by default a name matches as a case-insensitive substring, so 'Pair'
 * would also find any longer button name containing it.
 */
const inWizard = (page: Page, name: string) =>
  wizard(page).getByRole('button', { name, exact: true });
const bridgeSelect = (page: Page) => panel(page).getByRole('combobox', { name: 'Bridge' });

/**
 * Installs the tile before the window opens, so it is on the deck from the first load. The deck
 * and installation are returned so that a test can read back what was saved.
 */
async function openHueLight(session: Session) {
  const deck = await deckOf(morvane.app, session);
  const installation = await deck.install('app.morvane.hue-light', 'BUTTON_TOGGLE', 0, 0);
  const page = await openDeck(morvane, session);
  await tile(page, 0, 0).click();
  await panel(page).getByRole('heading', { name: 'Hue light', exact: true }).waitFor();
  await page.waitForTimeout(500);
  return { page, deck, installation };
}

/**
 * Returns once the wizard shows, which can be before its search has ended; callers wait for the
 * view they need.
 */
async function openWizard(page: Page) {
  await panel(page).getByRole('button', { name: EN_US['global.add'], exact: true }).click();
  await wizard(page).waitFor();
}

/**
 * Reads the state once and does not wait for it to change, so callers wrap it in expect.poll where
 * a control is due to turn on.
 */
const disabled = (locator: Locator) => locator.isDisabled();

/** The panel body scrolls by its own means (the wheel), not by the browser's scrolling. */
async function scrollPanelToEnd(page: Page) {
  const box = await panel(page).boundingBox();
  if (!box) throw new Error('no settings panel');
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // panel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  // mouse.wheel returns without waiting for the scrolling to end; clicking earlier could aim at a
  // control that is still moving.
  await page.waitForTimeout(800);
}

/** Waits on the press-the-button view: its connect button stays off, then comes on by itself. */
async function waitForConnect(page: Page) {
  const connect = inWizard(page, EN_US['fields.philips.pairing.connect']);
  await connect.waitFor();
  expect(await disabled(connect)).toBe(true);
  // Checked again after 2 s, then given 5 s to turn on: the button must come on roughly 2 to 7 s
  // after it appears. One that is on at once, or never, fails.
  await page.waitForTimeout(2000);
  expect(await disabled(connect)).toBe(true);
  await expect.poll(() => disabled(connect), { timeout: 5000 }).toBe(false);
  return connect;
}

describe('light-bridge pairing wizard', () => {
  test('none found, connect manually, a public address refused, pair searches again, not now closes', async () => {
    online();
    const session = await morvane.signIn();
    const { page } = await openHueLight(session);
    // With no bridge paired the select has nothing to offer: it is off and shows only its
    // placeholder.
    expect(await disabled(bridgeSelect(page))).toBe(true);
    await expect.poll(() => bridgeSelect(page).textContent()).toContain('Select a bridge');

    await openWizard(page);
    await wizard(page).getByText(EN_US['fields.philips.searching.not_found.text']).waitFor();
    await shot(page, '1-no-bridges-found');
    expect(await axeViolations(page)).toEqual([]);
    await inWizard(page, EN_US['fields.philips.searching.not_found.connect_manually']).click();
    const address = wizard(page).getByRole('textbox');
    expect(await address.inputValue()).toBe('');
    await address.fill('8.8.8.8');
    await shot(page, '2-connect-manually');
    expect(await axeViolations(page)).toEqual([]);
    // Enter submits the field here, while the second attempt below uses the validate button, so
    // both ways are covered.
    await address.press('Enter');
    await wizard(page)
      .getByText("We couldn't pair with your bridge. Would you like to give another go?")
      .waitFor();
    // The back end's reason stands under the fixed text.
    await wizard(page).getByRole('status').waitFor();
    await shot(page, '3-bridge-not-paired');

    await inWizard(page, 'Pair').click();
    // Pair leads back to the search, not to the address field. With every announced bridge down it
    // ends in the not-found view again, which this button marks.
    await inWizard(page, EN_US['fields.philips.searching.not_found.try_again']).waitFor();
    await inWizard(page, EN_US['fields.philips.searching.not_found.connect_manually']).click();
    // A scheme and a path make it no address, though a bridge listens there: nothing is sent.
    await wizard(page).getByRole('textbox').fill(`http://${unannounced.address}/api`);
    await inWizard(page, EN_US['fields.philips.manual_connection.validate']).click();
    await wizard(page).getByRole('status').waitFor();
    // Compares the whole log, so it holds only while no earlier test has contacted this bridge.
    expect(unannounced.requests).toEqual([]);
    await inWizard(page, 'Not now').click();
    await wizard(page).waitFor({ state: 'detached' });
    await page.close();
  });

  // Needs the app back-end runtime: every step below is answered by the app's back end.
  test('one bridge: pair, a failed pairing restarts the wait, paired; the bridge and its lights in the selects; a phone press switches the light', async () => {
    online(0);
    const [bridge] = bridges;
    const session = await morvane.signIn();
    const { page, deck, installation } = await openHueLight(session);

    await openWizard(page);
    await wizard(page).getByText(EN_US['fields.philips.bridge_found.one_found']).waitFor();
    await shot(page, '5-bridge-found');
    await inWizard(page, EN_US['fields.philips.bridge_found.pair_cta']).click();
    let connect = await waitForConnect(page);
    await shot(page, '6-start-pairing');
    expect(await axeViolations(page)).toEqual([]);
    // The link button has not been pressed, as online() released it, so this first attempt has to
    // fail.
    await connect.click();
    await wizard(page).getByText(EN_US['fields.philips.not_found.text']).waitFor();
    await shot(page, '7-bridge-not-connected');
    await inWizard(page, EN_US['fields.philips.not_found.try_again']).click();
    // Trying again starts the wait afresh: the connect button must be off and come on once more
    // before it can be used.
    connect = await waitForConnect(page);
    // Pressed only now, between the two attempts, so the link button is the one thing that turns
    // failure into success.
    bridge.pressLinkButton();
    await connect.click();
    await wizard(page).getByText(EN_US['fields.philips.bridge_connected.text']).waitFor();
    const stepBar = wizard(page).getByTestId('philips-step-bar');
    // Reads the inline style, where the width is a percentage, and polls because the bar may be
    // updated after the text appears.
    await expect.poll(() => stepBar.evaluate((el) => el.style.width)).toBe('100%');
    await shot(page, '8-bridge-connected');
    await inWizard(page, EN_US['global.done']).click();
    await wizard(page).waitFor({ state: 'detached' });

    await expect.poll(() => disabled(bridgeSelect(page))).toBe(false);
    await scrollPanelToEnd(page);
    await bridgeSelect(page).click();
    await page.getByRole('option', { name: 'Living room', exact: true }).click();
    const light = panel(page).getByRole('combobox', { name: 'Light' });
    // The light select is usable only after a bridge is picked, and not necessarily at once, so it
    // is polled before the click.
    await expect.poll(() => disabled(light), { timeout: 5000 }).toBe(false);
    await light.click();
    await page.getByRole('option', { name: 'Desk lamp', exact: true }).click();
    await panel(page).getByRole('button', { name: EN_US['global.save'] }).click();
    await panel(page).waitFor({ state: 'detached' });
    // Saving may land after the panel has gone. Until the installation is found the value is
    // undefined, which fails the match and makes the poll try again. Light '1' is the Desk lamp
    // picked above, the same key as in bridge.lights below.
    await expect
      .poll(async () => (await deck.stored(installation.id))?.settings.global)
      .toMatchObject({ bridge: bridge.bridgeId, light: '1' });

    // The window never saw the bridge's key.
    const html = await page.content();
    expect(bridge.users.some((key) => html.includes(key))).toBe(false);

    const phone = await pairPhone(page);
    // A known starting state makes each press count: off, on after the first, off after the
    // second. Without it the first check could pass with no press having arrived.
    bridge.lights['1'].on = false;
    phone.type('press 1 1');
    await expect.poll(() => bridge.lights['1'].on, { timeout: 15_000 }).toBe(true);
    phone.type('press 1 1');
    await expect.poll(() => bridge.lights['1'].on, { timeout: 15_000 }).toBe(false);
    await page.close();
  });

  // Needs the app back-end runtime.
  test('several bridges: choose one before pairing; a typed loopback address is checked and paired as typed', async () => {
    online(0, 1, 2);
    const session = await morvane.signIn();
    const { page } = await openHueLight(session);
    await openWizard(page);
    await wizard(page)
      .getByText('We found 3 bridges on your network. Pick the one to pair.')
      .waitFor();
    await shot(page, '4-several-bridges');
    expect(await axeViolations(page)).toEqual([]);
    const pair = inWizard(page, EN_US['fields.philips.bridge_found.pair_cta']);
    // With several bridges found there is no default choice, so pairing stays off until one is
    // picked.
    expect(await disabled(pair)).toBe(true);
    await wizard(page).getByRole('combobox').click();
    await page.getByRole('option', { name: `Studio (${bridges[1].address})` }).click();
    expect(await disabled(pair)).toBe(false);
    await wizard(page).getByRole('button', { name: 'Close' }).click();
    await wizard(page).waitFor({ state: 'detached' });

    // The manual route is offered by the not-found view, so the announced bridges go down before
    // the wizard is opened again.
    online();
    // Pressed before the wizard even opens, so the first connect succeeds and the log below has a
    // single POST.
    unannounced.pressLinkButton();
    await openWizard(page);
    await inWizard(page, EN_US['fields.philips.searching.not_found.connect_manually']).click();
    await wizard(page).getByRole('textbox').fill(unannounced.address);
    await inWizard(page, EN_US['fields.philips.manual_connection.validate']).click();
    const connect = await waitForConnect(page);
    await connect.click();
    await wizard(page).getByText(EN_US['fields.philips.bridge_connected.text']).waitFor();
    // The whole log since the bridge started: the first test sent it nothing and the second used
    // another bridge. The one POST is the pairing.
    expect(unannounced.requests).toEqual(['GET /api/config', 'GET /api/config', 'POST /api']);
    await inWizard(page, EN_US['global.done']).click();
    await bridgeSelect(page).click();
    await page.getByRole('option', { name: 'Office', exact: true }).waitFor();
    await page.close();
  });

  // Needs the app back-end runtime. Last: it adds to the unannounced bridge's requests.
  test('a typed address: an empty field checks nothing and says why, also after a refused address; the bridge paired becomes the choice', async () => {
    online();
    const session = await morvane.signIn();
    const { page, deck, installation } = await openHueLight(session);
    await openWizard(page);
    // Locators are looked up at each use, so these can be made before the address view exists and
    // stay valid when it is left and entered again.
    const missing = wizard(page).getByText(
      EN_US['fields.philips.manual_connection.missing_address'],
    );
    const validate = inWizard(page, EN_US['fields.philips.manual_connection.validate']);
    const address = wizard(page).getByRole('textbox');
    // The log may already hold requests from the test before, so later checks compare with this
    // count and not with an empty list.
    const seen = unannounced.requests.length;

    await inWizard(page, EN_US['fields.philips.searching.not_found.connect_manually']).click();
    await validate.click();
    await missing.waitFor();
    await address.fill(unannounced.address);
    // Typing alone must clear the message; nothing has been validated yet.
    await expect.poll(() => missing.count()).toBe(0);
    await address.fill('8.8.8.8');
    await address.press('Enter');
    // The way back to the address view: Pair searches, finds nothing, and the manual route is
    // offered again.
    await inWizard(page, 'Pair').click();
    await inWizard(page, EN_US['fields.philips.searching.not_found.connect_manually']).click();
    // Shown empty, and empty is what is checked: nothing, not the address typed before.
    expect(await address.inputValue()).toBe('');
    await validate.click();
    await missing.waitFor();
    expect(await wizard(page).getAttribute('data-view')).toBe('CONNECT_MANUALLY');
    // The bridge's address was typed above but never submitted, so an unchanged count shows the
    // empty field did not fall back to it.
    expect(unannounced.requests.length).toBe(seen);

    await address.fill(unannounced.address);
    await validate.click();
    const connect = await waitForConnect(page);
    unannounced.pressLinkButton();
    await connect.click();
    await inWizard(page, EN_US['global.done']).click();
    await wizard(page).waitFor({ state: 'detached' });
    // Chosen for the user, who added it for this button.
    await expect.poll(() => bridgeSelect(page).textContent()).toContain('Office');
    await panel(page).getByRole('button', { name: EN_US['global.save'] }).click();
    await panel(page).waitFor({ state: 'detached' });
    // Nobody touched the select, so this shows that the automatic choice is also saved, not merely
    // displayed.
    await expect
      .poll(async () => (await deck.stored(installation.id))?.settings.global)
      .toMatchObject({ bridge: unannounced.bridgeId });
    // online() does not reach this bridge, so its button is released by hand.
    unannounced.releaseLinkButton();
    await page.close();
  });
});

// Applies to every test although it stands last, because hooks are collected before the first test
// runs.
afterEach(stopPhones);
