// A signed-in user whose deck the service holds: page A with a button at (1,1) and a clock at
// (3,0), page B empty, page C with a button at (0,0).
import type { Installation, InstallationSettings, Page } from '../../src/types/records';
import type { SignedIn, TestService } from './service';

export const BUTTON_SETTINGS: InstallationSettings = {
  global: { buttonStyle: { title: 'Title' } },
  states: [],
  trigger: 'SINGLE_TAP',
};
export const CLOCK_SETTINGS: InstallationSettings = { global: { hour12: true }, states: [] };

export interface SeededDeck {
  ana: SignedIn;
  pages: [Page, Page, Page];
  button: Installation;
  widget: Installation;
  /** The pages as the service holds them now. */
  stored(headers?: Record<string, string>): Promise<Page[]>;
  newPage(headers?: Record<string, string>): Promise<Page>;
  /** A profile of the user with `pages` empty pages. */
  newProfile(name: string, pages?: number): Promise<{ id: string; pages: Page[] }>;
}

/**
 * Builds the deck through the service's own routes, one awaited request after another, because the
 * page and installation positions read back at the end depend on that order.
 */
export async function seedDeck(service: TestService): Promise<SeededDeck> {
  const ana = await service.signIn('Ana');
  const stored = async (headers = ana.headers) =>
    (await service.call('GET', '/api/page', { headers })).body as Page[];
  const newPage = async (headers = ana.headers) =>
    (await service.call('POST', '/api/page', { headers })).body as Page;
  // Sends Ana's own headers, so it installs only on pages of the profile she signed in with.
  const install = (page: Page, body: Record<string, unknown>) =>
    service.call('PATCH', `/api/page/${page.id}/install`, {
      headers: ana.headers,
      body: { pageId: page.id, version: '1.0.0', ...body },
    });
  const button = (areaX: number, areaY: number) => ({
    appId: 'app.morvane.embedded-button',
    type: 'BUTTON',
    areaX,
    areaY,
    settings: BUTTON_SETTINGS,
  });

  // The new profile must already have a page: it becomes page A, and the two `newPage` calls below
  // add B and C.
  const [first] = await stored();
  await install(first, button(1, 1));
  await install(first, {
    appId: 'app.morvane.clock',
    type: 'WIDGET_1_1',
    areaX: 3,
    areaY: 0,
    settings: CLOCK_SETTINGS,
  });
  await newPage();
  await install(await newPage(), button(0, 0));
  // Read again because `first` was fetched before anything was installed on it. The button went
  // onto page A before the clock, hence indexes 0 and 1 below.
  const [a, b, c] = await stored();
  return {
    ana,
    pages: [a, b, c],
    button: a.installations[0],
    widget: a.installations[1],
    stored,
    newPage,
    async newProfile(name, pages = 1) {
      const created = await service.call('POST', '/api/profile', {
        headers: ana.headers,
        body: { name },
      });
      // The same user with another profile id, so the page calls below act on the new profile
      // instead of the seeded one.
      const headers = { ...ana.headers, 'x-profile-id': created.body.id as string };
      // Counts the pages the profile already has and adds the rest: with one present and `pages`
      // at 3, it runs for n = 1 and 2. Asking for fewer than exist removes none.
      for (let n = (await stored(headers)).length; n < pages; n += 1) await newPage(headers);
      return { id: created.body.id as string, pages: await stored(headers) };
    },
  };
}
