/*
 * Loads the bundled apps' pages straight from the service, without the editor around them, and
 * posts them the messages an editor preview would send. openApp does the loading and posting and
 * hands back the page with the script errors gathered so far. One test compares the drawn text
 * with the settings sent; the other goes through the marketplace catalogue and checks that each
 * page draws a background.
 */
import { describe, expect, test } from 'vitest';
import type { EditorToAppMessage } from '../src/types/frames';
import type { InstallationSettings } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture } from './fixtures';

const morvane: MorvaneFixture = setupMorvane();

interface CatalogueApp {
  appId: string;
  appType: string;
  versions: string[];
}

/**
 * The three messages go out in this order under one session name, which the page must then show in
 * data-session. The state is compared with undefined, so state 0 would still be sent as { state: 0
 * }, while a left-out state gives an empty payload.
 */
const PREVIEW = (settings: InstallationSettings, state?: number): EditorToAppMessage[] => [
  {
    type: 'global_settings',
    session: 'PREVIEW',
    payload: {
      host: morvane.app.serviceUrl,
      defaultButtonSolidColor: 'rgb(188, 40, 240)',
      defaultButtonGradientColor: 'linear-gradient(135deg, #BE49E7 0%, #6925C0 100%)',
    },
  },
  { type: 'settings', session: 'PREVIEW', payload: settings },
  { type: 'state', session: 'PREVIEW', payload: state === undefined ? {} : { state } },
];

async function openApp(appId: string, settings: InstallationSettings, state?: number) {
  const context = await morvane.browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is loaded, so errors thrown while its scripts start are caught as
  // well.
  page.on('pageerror', (error) => errors.push(error.message));
  // The version is fixed, so an app opened here must be served as 1.0.0, whatever its versions
  // list holds.
  await page.goto(`${morvane.app.serviceUrl}/api/app/static/${appId}/1.0.0/dist/index.html`);
  // Posted after goto has seen the load event, when the page's scripts have run and can be
  // listening.
  for (const message of PREVIEW(settings, state)) {
    await page.evaluate((m) => window.postMessage(m, '*'), message);
  }
  return { page, errors, close: () => context.close() };
}

describe('bundled app pages draw themselves from the preview messages', () => {
  // Each row holds the app id, its settings, the state and the text expected. States count from 0,
  // so state 1 picks the second title, "Offline"; minutes "5" is drawn as "05:00".
  test.each([
    [
      'app.morvane.sticky-note',
      { global: { text: 'Say hi to chat' } },
      undefined,
      'Say hi to chat',
    ],
    ['app.morvane.countdown', { global: { title: 'Back soon', minutes: '5' } }, undefined, '05:00'],
    [
      'app.morvane.embedded.slider',
      { global: { label: 'Music', value: 30 } },
      undefined,
      'Music 30%',
    ],
    [
      'app.morvane.goal-tracker',
      { global: { goal: 'Subs', current: '7', target: '10' } },
      undefined,
      '7 / 10',
    ],
    ['app.morvane.scene-list', { global: { items: 'Intro\nGameplay' } }, undefined, 'Gameplay'],
    [
      'app.morvane.embedded-button-toggle',
      { states: [{ buttonStyle: { title: 'Live' } }, { buttonStyle: { title: 'Offline' } }] },
      1,
      'Offline',
    ],
  ])('%s shows what its settings say', async (appId, settings, state, text) => {
    const { page, errors, close } = await openApp(appId, settings, state);
    await page.getByText(text, { exact: true }).waitFor();
    expect(await page.locator('#root').getAttribute('data-session')).toBe('PREVIEW');
    expect(errors).toEqual([]);
    await close();
  });

  test('every catalogue app page loads and draws without script errors', async () => {
    const catalogue = await serviceRequest<CatalogueApp[]>(morvane.app, '/api/marketplace');
    // Guards the loop below, which would pass without checking anything on an empty catalogue.
    expect(catalogue.body.length).toBeGreaterThan(5);
    for (const app of catalogue.body) {
      const { page, errors, close } = await openApp(app.appId, { global: {}, states: [] });
      // Drawn: a background on the tile (an untitled button has nothing else to show).
      await expect
        .poll(() => page.evaluate(() => document.getElementById('root')?.style.background ?? ''), {
          timeout: 5000,
        })
        .toMatch(/gradient|rgb|url/);
      expect(errors, app.appId).toEqual([]);
      await close();
    }
  });
});
