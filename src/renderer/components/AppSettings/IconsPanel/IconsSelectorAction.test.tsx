/*
 * Exercises the icon selector button through the DOM: opening the sheet, closing it, returning the
 * focus, and staying shut when disabled. The sheet appears in a portal outside the component's own
 * container, so the tests look for it there.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import IconsSelectorAction from './IconsSelectorAction';

// Translations resolve to their own keys, so the queries below search for keys such as
// `global.close`.
vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));

let portal: HTMLDivElement;
// The portal element has to be in the document before a sheet opens into it.
beforeEach(() => {
  portal = document.createElement('div');
  portal.id = 'sidebar-portal';
  document.body.append(portal);
});
afterEach(() => {
  // Unmounts first, so React can take the sheet out while the portal is still in the document.
  cleanup();
  portal.remove();
});

/**
 * The button and the dialog share this name; the role tells them apart.
 */
const NAME = 'settings.appearance.icon.label';

describe('IconsSelectorAction', () => {
  test('opens the sheet in the sidebar portal and closes it again', async () => {
    render(<IconsSelectorAction value="SunIcon" onChange={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: NAME }));
    const sheet = within(portal).getByRole('dialog', { name: NAME });
    // The sheet holds every icon: a label query spares computing hundreds of accessible names.
    fireEvent.click(within(sheet).getAllByLabelText('global.close')[0]);
    await waitFor(() => expect(portal).toBeEmptyDOMElement());
  }, 20_000);

  test('gives the focus back to its button once closed, though the search field took it', async () => {
    render(<IconsSelectorAction value="SunIcon" onChange={vi.fn()} />);
    const opener = screen.getByRole('button', { name: NAME });
    // `fireEvent.click` does not move the focus as a real click can, so the opener is focused by
    // hand.
    opener.focus();
    fireEvent.click(opener);
    const sheet = within(portal).getByRole('dialog', { name: NAME });
    const search = within(sheet).getByRole('searchbox');
    // Proves that the focus left the opener; otherwise the last check could pass without any focus
    // being returned.
    expect(search).toHaveFocus();
    fireEvent.keyDown(search, { key: 'Escape', code: 'Escape' });
    await waitFor(() => expect(portal).toBeEmptyDOMElement());
    // Waits separately, since the focus may return after the sheet has gone.
    await waitFor(() => expect(opener).toHaveFocus());
  }, 20_000);

  test('a disabled button cannot open the sheet', () => {
    render(<IconsSelectorAction value="SunIcon" disabled onChange={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: NAME }));
    expect(portal).toBeEmptyDOMElement();
  });
});
