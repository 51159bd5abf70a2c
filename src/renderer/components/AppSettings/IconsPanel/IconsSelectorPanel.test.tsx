/*
 * Renders the picker panel with spies for its two callbacks and drives it through the search box,
 * the icon buttons, the Escape key and the close button. Translation is mocked to return the key
 * itself, so text is looked up by key and no language file matters. The catalogue is the real one,
 * where one name can match several buttons, so the tests take the first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import IconsSelectorPanel from './IconsSelectorPanel';

vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));

function setup(value = 'SunIcon') {
  const onChange = vi.fn();
  const onClose = vi.fn();
  const view = render(<IconsSelectorPanel value={value} onChange={onChange} onClose={onClose} />);
  // One change event carries the whole text, so it replaces what was in the box instead of adding
  // to it.
  const search = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  return { onChange, onClose, search, view };
}

describe('IconsSelectorPanel', () => {
  test('the search input has the focus when the sheet opens', () => {
    setup();
    expect(screen.getByRole('searchbox')).toHaveFocus();
  });

  test('shows every category as a section titled by its key', () => {
    setup();
    expect(screen.getByText('icons.category.applications')).toBeInTheDocument();
    expect(screen.getByText('icons.category.weather')).toBeInTheDocument();
  });

  test('the current icon carries the ring in the sections and in the results', () => {
    const { search } = setup('SunIcon');
    expect(screen.getAllByRole('button', { name: 'SunIcon' })[0]).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    search('sun');
    expect(screen.getAllByRole('button', { name: 'SunIcon' })[0]).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a click reports the name and the sheet stays open', () => {
    const { onChange, onClose, search } = setup();
    search('moon');
    fireEvent.click(screen.getAllByRole('button', { name: 'MoonIcon' })[0]);
    expect(onChange).toHaveBeenCalledWith('MoonIcon');
    // Picking and closing are separate callbacks, so a user can try several icons in a row.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a query without a match shows the not-found message; clearing brings the sections back open', () => {
    const { search } = setup();
    // Toggles one section before the search. The results replace the sections, so clearing the
    // query mounts new ones, which start expanded whatever was pressed before.
    fireEvent.click(screen.getByText('icons.category.arrows'));
    search('qqqxqqq');
    const message = screen.getByRole('status');
    expect(within(message).getByText('icons.search.not_found.title')).toBeInTheDocument();
    expect(within(message).getByText('icons.search.not_found.text')).toBeInTheDocument();
    search('');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The title text sits inside the element that carries the expanded state, so the lookup climbs
    // to it.
    const arrows = screen.getByText('icons.category.arrows').closest('[aria-expanded]');
    expect(arrows).toHaveAttribute('aria-expanded', 'true');
  });

  test('Escape and the close button ask to close', () => {
    const { onClose } = setup();
    // Sent to the window and not to an element, so the close request cannot hang on where the
    // focus is.
    fireEvent.keyDown(window, { key: 'Escape' });
    // The sheet's own close button comes first; the sections' chevrons are also titled "Close".
    fireEvent.click(screen.getAllByRole('button', { name: 'global.close' })[0]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
