/*
 * Checks that a socket event updates the deck on screen without loading the pages again. A seeded
 * deck is loaded from the test service, events are then played through a socket the test controls,
 * and the drawn text is compared with the stored state plus the one expected change.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { installBridge } from '@test-support/window/bridge';
import { TestProviders } from '@test-support/window/renderWithProviders';
import { seedDeck, type SeededDeck } from '@test-support/window/seedDeck';
import { setupTestService } from '@test-support/window/service';
import { playedSocket, type PlayedSocket } from '@test-support/window/socket';
import { useDeck } from './DeckProvider';

const service = setupTestService();

let seeded: SeededDeck;
// Seeding comes first because the session is written from the user it returns.
beforeEach(async () => {
  seeded = await seedDeck(service);
  localStorage.setItem('user-id', seeded.ana.user.id);
  localStorage.setItem('token', seeded.ana.token);
  installBridge(service.port);
  service.reset();
});

/**
 * Flattens the pages into "id=active" pairs, with "-" for a missing value, so one string
 * comparison covers all installations.
 */
function Show() {
  const { pages } = useDeck();
  const all = pages.flatMap((page) => page.installations);
  return (
    <p data-testid="active">{all.map((item) => `${item.id}=${item.active ?? '-'}`).join(',')}</p>
  );
}

function mount(): PlayedSocket {
  const socket = playedSocket();
  render(
    <TestProviders deck socket={socket.factory}>
      <Show />
    </TestProviders>,
  );
  return socket;
}

const shown = () => screen.getByTestId('active').textContent;

describe('DeckProvider', () => {
  test('a toggle a phone switched shows its new state without a reload; unknown ids change nothing', async () => {
    const socket = mount();
    const { button, widget } = seeded;
    const before = await seeded.stored();
    const all = before.flatMap((page) => page.installations);
    // Builds the expected text from the stored state with one id overridden. Called with an empty
    // id it overrides nothing and describes the deck as loaded.
    const at = (id: string, active: string) =>
      all.map((item) => `${item.id}=${item.id === id ? active : (item.active ?? '-')}`).join(',');
    await waitFor(() => expect(shown()).toBe(at('', '')));
    // Counted after the first draw; the same count at the end proves that no event caused a
    // reload.
    const loads = service.requests('GET', '/api/page').length;

    socket.receive('installation:active', { installationId: button.id, active: 1 });
    expect(shown()).toBe(at(button.id, '1'));
    socket.receive('installation:active', { installationId: 'elsewhere', active: 1 });
    socket.receive('installation:active', { installationId: button.id, active: 0 });
    expect(shown()).toBe(at(button.id, '0'));
    expect(shown()).toContain(`${widget.id}=`);
    expect(service.requests('GET', '/api/page')).toHaveLength(loads);
  });
});
