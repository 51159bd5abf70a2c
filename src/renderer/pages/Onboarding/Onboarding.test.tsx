/*
 * Runs the onboarding route against a test service and a test bridge, from the stored "onboarded"
 * text to the screen that results. Every test signs a user in through localStorage, or leaves the
 * session out, and then mounts the routes. The cases cover who sees the carousel, what finishing
 * it stores, and how its slides and store buttons behave. Store addresses live in one mutable
 * object that the mocked config reads, so a test must set them before mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { installBridge, type TestBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import type * as Config from '../../../shared/config';
import { OnboardingRoute } from './OnboardingRoute';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const storeUrls = vi.hoisted(() => ({ appStore: '', googlePlay: '' }));
vi.mock('../../../shared/config', async (importOriginal) => ({
  ...(await importOriginal<typeof Config>()),
  // A getter reads the current address on each access, where a plain property would freeze the
  // empty string present at import. It comes after the spread so that it replaces the real
  // constant.
  get APP_STORE_URL() {
    return storeUrls.appStore;
  },
  get GOOGLE_PLAY_URL() {
    return storeUrls.googlePlay;
  },
}));

const service = setupTestService();
let bridge: TestBridge;
beforeAll(() => {
  // jsdom has no WebGL: the backdrop falls back to its static gradient.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Two users of this computer; the cases below name them "u-1" and "u-2".
const users: Record<string, SignedIn> = {};
// Storage and addresses outlive a test, so both are reset here. The users are signed in anew as
// well, which is why the tests look their ids up late instead of writing them into the case
// tables.
beforeEach(async () => {
  localStorage.clear();
  storeUrls.appStore = '';
  storeUrls.googlePlay = '';
  bridge = installBridge(service.port);
  [users['u-1'], users['u-2']] = await Promise.all([service.signIn('Ana'), service.signIn('Bea')]);
});

/**
 * A name without a signed-in user comes back unchanged.
 */
const idOf = (name: string) => users[name]?.user.id ?? name;
/** The stored text with the users' real ids in place of their names. */
const withIds = (text: string | undefined) => text?.replace(/u-[12]/g, idOf);

/**
 * Leaving out `onboarded` keeps whatever is already stored, which the test with two users in turn
 * relies on. The text is written raw, so a case can also store something that is not JSON.
 */
function signedInAs(name: string, onboarded?: string) {
  localStorage.setItem('user-id', idOf(name));
  localStorage.setItem('token', users[name].token);
  if (onboarded !== undefined) localStorage.setItem('onboarded', withIds(onboarded) ?? '');
}

/**
 * The deck and start routes hold one paragraph each, so a redirect shows up as plain text without
 * loading the real screens.
 */
const mount = () =>
  renderWithProviders(
    <Routes>
      <Route path="/onboarding" element={<OnboardingRoute />} />
      <Route path="/deck/*" element={<p>deck screen</p>} />
      <Route path="/" element={<p>start screen</p>} />
    </Routes>,
    { at: '/onboarding', translation: true },
  );

const finishButton = () => screen.findByRole('button', { name: 'Start building' });
/**
 * A missing key is read as the JSON text "null" and gives null instead of a parse error.
 */
const storedList = () => JSON.parse(localStorage.getItem('onboarded') ?? 'null') as unknown;

describe('who sees the carousel', () => {
  test.each([
    ['nothing stored', undefined, 'carousel'],
    ['only another user', '["u-2"]', 'carousel'],
    ['the user among others', '["u-2","u-1"]', 'deck'],
    ['the user alone', '["u-1"]', 'deck'],
    ['the old flag "true"', 'true', 'carousel'],
    ['text that is not JSON', 'yes', 'carousel'],
    ['an object keyed by the id', '{"u-1":true}', 'carousel'],
  ])('with %s in "onboarded", u-1 goes to the %s', async (_what, stored, expected) => {
    signedInAs('u-1', stored);
    mount();
    // Seeing the carousel once does not prove that it stays, so that branch waits 50 ms for a late
    // redirect before checking that the deck is absent.
    if (expected === 'deck') {
      expect(await screen.findByText('deck screen')).toBeInTheDocument();
      // Passing on stores nothing new.
      expect(localStorage.getItem('onboarded')).toBe(withIds(stored) ?? null);
    } else {
      expect(
        await screen.findByRole('heading', { name: 'Welcome to Morvane' }),
      ).toBeInTheDocument();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('deck screen')).toBeNull();
    }
  });

  test('without a session nothing is drawn and the guard sends the window away', async () => {
    // The stored list contains the empty id on purpose: a missing user must not count as one who
    // has finished and be passed on to the deck.
    localStorage.setItem('onboarded', '[""]');
    mount();
    expect(await screen.findByText('start screen')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Welcome to Morvane' })).toBeNull();
  });
});

describe('finishing the carousel', () => {
  // The order matters, since a new id goes to the end. In the last case the 7 is not a string and
  // is dropped when the list is rewritten, leaving u-2 and then u-1.
  test.each([
    ['nothing stored', undefined, ['u-1']],
    ['another user', '["u-2"]', ['u-2', 'u-1']],
    ['the old flag "true"', 'true', ['u-1']],
    ['a list with a stray entry', '["u-2",7]', ['u-2', 'u-1']],
  ])('with %s, finishing appends the id and goes to the deck', async (_what, stored, expected) => {
    signedInAs('u-1', stored);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    fireEvent.click(await finishButton());
    expect(await screen.findByText('deck screen')).toBeInTheDocument();
    expect(storedList()).toEqual(expected.map(idOf));
  });

  test('two users one after the other each see the carousel once; the list holds both', async () => {
    // The second pass replaces only the session, so u-2 meets a list that already holds u-1 and
    // must still get the carousel. Unmounting keeps the first deck screen from satisfying the
    // search in the second pass.
    for (const userId of ['u-1', 'u-2']) {
      signedInAs(userId);
      const { unmount } = mount();
      fireEvent.click(await screen.findByRole('button', { name: 'Slide 2' }));
      fireEvent.click(await finishButton());
      expect(await screen.findByText('deck screen')).toBeInTheDocument();
      unmount();
    }
    expect(storedList()).toEqual([idOf('u-1'), idOf('u-2')]);
    // Back as u-1 with both ids stored: the deck has to appear with no click at all.
    signedInAs('u-1');
    mount();
    expect(await screen.findByText('deck screen')).toBeInTheDocument();
  });
});

describe('the carousel', () => {
  test('slides change only by the dots and buttons; the first dot shows slide 0 again', async () => {
    signedInAs('u-1');
    mount();
    await screen.findByRole('heading', { name: 'Welcome to Morvane' });
    expect(screen.getByRole('button', { name: 'Slide 1' })).toHaveAttribute('aria-current', 'true');
    expect(screen.queryByRole('button', { name: 'Start building' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('heading', { name: 'Pair your phone' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Slide 2' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByTestId('onboarding-qr-code').querySelector('svg')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Slide 1' }));
    expect(await screen.findByRole('heading', { name: 'Welcome to Morvane' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start building' })).toBeNull();
    // Moving between slides must not count as finishing, so the key is still absent.
    expect(localStorage.getItem('onboarded')).toBeNull();
  });

  test('the store buttons open the configured pages in the system browser', async () => {
    storeUrls.appStore = 'https://apps.example/ios';
    storeUrls.googlePlay = 'https://play.example/android';
    signedInAs('u-1');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    fireEvent.click(await screen.findByRole('button', { name: 'iOS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Android' }));
    // The bridge is called from a promise callback, not inside the click, so the list has to be
    // awaited. Its order follows the clicks.
    await waitFor(() =>
      expect(bridge.opened).toEqual(['https://apps.example/ios', 'https://play.example/android']),
    );
  });

  test('a store without an address has its button disabled and opens nothing', async () => {
    storeUrls.googlePlay = 'https://play.example/android';
    signedInAs('u-1');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    const ios = await screen.findByRole('button', { name: 'iOS' });
    expect(ios).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Android' })).toBeEnabled();
    fireEvent.click(ios);
    // Opening is asynchronous, so an immediate check would pass even if a call were on its way;
    // the 20 ms give it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bridge.opened).toEqual([]);
  });
});
