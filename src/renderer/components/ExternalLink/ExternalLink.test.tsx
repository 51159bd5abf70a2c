/*
 * Checks that a click on the link goes to the bridge's openExternalUrl and not to the window's own
 * navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ExternalLink } from './ExternalLink';

describe('ExternalLink', () => {
  // Returns a promise because the component chains catch on the result.
  const openExternalUrl = vi.fn(() => Promise.resolve());
  beforeEach(() => {
    window.morvane = { ipc: { openExternalUrl } } as unknown as Window['morvane'];
  });
  afterEach(() => openExternalUrl.mockClear());

  test('a click opens the address in the system browser instead of navigating the window', () => {
    render(<ExternalLink href="https://example.com/terms">Terms</ExternalLink>);
    const link = screen.getByRole('button', { name: 'Terms' });
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It is built by hand so that it can be inspected afterwards.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.com/terms');
  });

  test('a link without an address does nothing on click', () => {
    render(<ExternalLink>Nowhere</ExternalLink>);
    fireEvent.click(screen.getByRole('button', { name: 'Nowhere' }));
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});
