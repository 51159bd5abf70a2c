/*
 * Checks the shared dialog and the two built on it, through roles, focus and callbacks instead of
 * internals. Most cases render a dialog with `active` fixed and count calls to `onClose`; since
 * nothing changes `active`, the dialog stays open after asking, and one test can send several
 * requests. Where closing itself matters, the test rerenders with `active` false or uses a small
 * component with state. Removal from the page is awaited, while callbacks are checked at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Modal, ModalSize } from '.';
import { CardPopover } from '../CardPopover';
import { Confirm } from '../Confirm';
import { Dropdown, DropdownOption } from '../Dropdown';
import { Prompt } from '../Prompt';
import { Select, SelectItem } from '../Select';

beforeAll(() => {
  // The select and popover primitives measure and capture; jsdom lacks these.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
  // This observer accepts calls but reports no sizes, so tests here can't depend on a resize
  // callback.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/**
 * Dispatched on the window itself, so handlers on elements or the document don't see it. Tests
 * about nested layers send the key to the focused element instead.
 */
const pressEscape = () => fireEvent.keyDown(window, { key: 'Escape', code: 'Escape' });

describe('Modal', () => {
  test('renders into the body, not in place, only while active', async () => {
    const { container, rerender } = render(
      <Modal active title="Preferences">
        <p>content</p>
      </Modal>,
    );
    // An empty container shows that the dialog was mounted elsewhere; the next check finds it
    // under the body.
    expect(container).toBeEmptyDOMElement();
    const dialog = screen.getByRole('dialog', { name: 'Preferences' });
    expect(document.body).toContainElement(dialog);
    rerender(
      <Modal active={false} title="Preferences">
        <p>content</p>
      </Modal>,
    );
    // The dialog may remain for a moment after `active` turns false, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // Both rows expect one call: `enableClickOutside` governs presses and has no say over Escape.
  test.each([
    [true, 1],
    [false, 1],
  ])('Escape asks to close (enableClickOutside %s)', (enableClickOutside, calls) => {
    const onClose = vi.fn();
    render(<Modal active enableClickOutside={enableClickOutside} onClose={onClose} title="t" />);
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  test('Escape on a closed modal does nothing', () => {
    const onClose = vi.fn();
    render(<Modal active={false} onClose={onClose} />);
    pressEscape();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a press on the overlay asks to close, a press in the card does not', () => {
    const onClose = vi.fn();
    render(
      <Modal active onClose={onClose} title="t">
        <p>inside</p>
      </Modal>,
    );
    fireEvent.pointerDown(screen.getByText('inside'));
    expect(onClose).not.toHaveBeenCalled();
    // The dialog role sits on the card, so its parent is the overlay. The press inside was checked
    // first, which ties the single call to this press.
    fireEvent.pointerDown(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('with enableClickOutside false a press outside does nothing', () => {
    const onClose = vi.fn();
    render(<Modal active enableClickOutside={false} onClose={onClose} title="t" />);
    fireEvent.pointerDown(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The sibling is neither the card nor the overlay, so the outside check must cover the whole
  // page and not just the overlay.
  test('content in another layer outside the card counts as outside', () => {
    const onClose = vi.fn();
    render(
      <>
        <Modal active onClose={onClose} title="t" />
        <div data-testid="other-layer" />
      </>,
    );
    fireEvent.pointerDown(screen.getByTestId('other-layer'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Two dialogs are open at once and the later one is on top. Escape and the overlay press give
  // its two calls. The press on its title adds none, and though that press lies outside the lower
  // card, the lower dialog must stay silent too.
  test('with a dialog opened over another, Escape and outside presses reach only the top one', () => {
    const onCloseBelow = vi.fn();
    const onCloseTop = vi.fn();
    const { rerender } = render(
      <>
        <Modal active onClose={onCloseBelow} title="Below" />
        <Modal active onClose={onCloseTop} title="Top" />
      </>,
    );
    pressEscape();
    fireEvent.pointerDown(screen.getByText('Top'));
    fireEvent.pointerDown(screen.getByRole('dialog', { name: 'Top' }).parentElement as HTMLElement);
    expect(onCloseTop).toHaveBeenCalledTimes(2);
    expect(onCloseBelow).not.toHaveBeenCalled();
    rerender(
      <>
        <Modal active onClose={onCloseBelow} title="Below" />
        <Modal active={false} onClose={onCloseTop} title="Top" />
      </>,
    );
    // Once the top dialog is inactive the lower one takes over at once; there is no wait for the
    // top one to disappear.
    pressEscape();
    expect(onCloseBelow).toHaveBeenCalledTimes(1);
  });

  // Holds the open flag so that the popover can really close when it reports Escape through
  // `onOpenChange`.
  function PopoverMenu() {
    const [open, setOpen] = useState(false);
    return (
      <CardPopover
        active={open}
        onOpenChange={setOpen}
        trigger={
          <button type="button" onClick={() => setOpen(true)}>
            menu
          </button>
        }
      >
        <button type="button">entry</button>
      </CardPopover>
    );
  }

  // Each row holds a test name, the layer to place in the dialog, a way to open it and a lookup
  // that gives null while it is closed. A new kind of layer needs only another row.
  const innerLayers: [string, ReactNode, () => void, () => HTMLElement | null][] = [
    [
      'an open select list',
      <Select key="s" placeholder="Language">
        <SelectItem value="en">English</SelectItem>
      </Select>,
      () => fireEvent.keyDown(screen.getByRole('combobox'), { key: 'Enter' }),
      () => screen.queryByRole('listbox'),
    ],
    [
      'an open popover',
      <PopoverMenu key="p" />,
      () => fireEvent.click(screen.getByRole('button', { name: 'menu' })),
      () => screen.queryByRole('button', { name: 'entry' }),
    ],
    [
      'an open dropdown',
      <Dropdown key="d" placeholder="Sound">
        <DropdownOption value="a">Alarm</DropdownOption>
      </Dropdown>,
      () => fireEvent.click(screen.getByRole('button', { name: 'Sound' })),
      () => screen.queryByRole('listbox'),
    ],
  ];

  test.each(innerLayers)(
    'Escape in %s inside the dialog closes that layer only; the next Escape closes the dialog',
    (_name, layer, open, shown) => {
      const onClose = vi.fn();
      // Outside presses are switched off, so a call to `onClose` can only stem from Escape.
      render(
        <Modal active onClose={onClose} enableClickOutside={false} title="Preferences">
          {layer}
        </Modal>,
      );
      open();
      const opened = shown();
      expect(opened).not.toBeNull();
      // The key goes to the focused element, so it travels through the inner layer as a real key
      // press would. That layer must use it up before the dialog reacts.
      fireEvent.keyDown(document.activeElement ?? opened!, { key: 'Escape', code: 'Escape' });
      expect(shown()).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
      // Focus may have moved when the layer closed, so the target is read again.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape', code: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  test('the close button asks to close; without title or close button there is no header', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Modal active showCloseButton onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button alone brings in the header, whose heading is then present but empty. A
    // description alone, as rendered next, brings in no header.
    expect(screen.queryByRole('heading')).toBeEmptyDOMElement();
    rerender(<Modal active onClose={onClose} description="d" />);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // `search` is only a default, so a type in `inputProps` must win over it.
  test('the input is a search field unless inputProps names another type', () => {
    const { rerender } = render(<Modal active showInput inputProps={{ placeholder: 'Search' }} />);
    expect(screen.getByPlaceholderText('Search')).toHaveAttribute('type', 'search');
    rerender(<Modal active showInput inputProps={{ placeholder: 'Search', type: 'url' }} />);
    expect(screen.getByPlaceholderText('Search')).toHaveAttribute('type', 'url');
  });

  test('actions sit in their groups', () => {
    render(
      <Modal
        active
        size={ModalSize.Large}
        leftActions={[<button key="l">Left</button>]}
        rightActions={[<button key="a">A</button>, <button key="b">B</button>]}
      />,
    );
    // Different parents show that left and right actions are kept in separate groups.
    expect(screen.getByRole('button', { name: 'Left' }).parentElement).not.toBe(
      screen.getByRole('button', { name: 'A' }).parentElement,
    );
    expect(screen.getByRole('dialog')).toHaveStyle({ width: '740px' });
  });

  test('focus moves into the dialog and returns to the opener when it closes', async () => {
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            open
          </button>
          <Modal active={open} onClose={() => setOpen(false)} showCloseButton title="Dialog" />
        </>
      );
    }
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent.click` does not move focus as a real click does, so the opener is focused by
    // hand. Without this there would be no opener to return focus to.
    opener.focus();
    fireEvent.click(opener);
    // Focus may arrive after the render, so it is awaited. The close button is the expected first
    // stop.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus());
    pressEscape();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(opener).toHaveFocus();
  });
});

describe('Confirm', () => {
  test('shows title, text and the caller buttons, and asks to close on Escape and outside press', () => {
    const onClose = vi.fn();
    const onYes = vi.fn();
    render(
      <Confirm
        active
        title="Delete?"
        text="This cannot be undone"
        onClose={onClose}
        actions={[
          <button key="yes" onClick={onYes}>
            Yes
          </button>,
        ]}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Delete?' })).toHaveTextContent(
      'This cannot be undone',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    // A press on an action runs the caller's handler only; closing is left to that handler.
    expect(onClose).not.toHaveBeenCalled();
    pressEscape();
    fireEvent.pointerDown(screen.getByRole('dialog').parentElement as HTMLElement);
    // One call from Escape and one from the overlay press. The dialog is still open for the second
    // because `active` did not change.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('Prompt', () => {
  test('defaults to Cancel and Ok and passes the typed text, even empty, to onConfirm', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <Prompt
        active
        title="Name"
        placeholder="Profile name"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // With no `required` flag an untouched field confirms as an empty string, not as undefined or
    // null.
    expect(onConfirm).toHaveBeenLastCalledWith('');
    fireEvent.change(screen.getByPlaceholderText('Profile name'), { target: { value: 'Stream' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onConfirm).toHaveBeenLastCalledWith('Stream');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveAttribute('type', 'button');
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveAttribute('type', 'submit');
  });

  // Blank includes whitespace: three spaces keep Ok disabled, and a click on it then has no
  // effect. The same click goes through once the field holds 'Stream'.
  test('a required answer left blank cannot be confirmed until something is typed', () => {
    const onConfirm = vi.fn();
    render(<Prompt active inputProps={{ required: true }} onConfirm={onConfirm} />);
    const ok = screen.getByRole('button', { name: 'Ok' });
    expect(ok).toBeDisabled();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    expect(ok).toBeDisabled();
    fireEvent.click(ok);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Stream' } });
    expect(ok).toBeEnabled();
    fireEvent.click(ok);
    expect(onConfirm).toHaveBeenCalledWith('Stream');
  });

  test('Enter in the field does not confirm', () => {
    const onConfirm = vi.fn();
    render(<Prompt active defaultValue="x" onConfirm={onConfirm} />);
    // The field has the searchbox role because its type defaults to search.
    const field = screen.getByRole('searchbox');
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // `defaultValue` counts only at first mount. The dialog is gone from the page in between, yet
  // 'typed' returns, so the text must be kept outside the part that is removed.
  test('keeps what was typed while closed and ignores later defaultValue changes', async () => {
    const { rerender } = render(<Prompt active defaultValue="first" />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'typed' } });
    rerender(<Prompt active={false} defaultValue="second" />);
    // Waiting for the removal matters: reopening earlier could find the old field and prove
    // nothing about kept text.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    rerender(<Prompt active defaultValue="second" />);
    expect(screen.getByRole('searchbox')).toHaveValue('typed');
  });

  test('inputProps type is honoured and the caller attributes survive', () => {
    render(<Prompt active inputProps={{ type: 'url', maxLength: 5 }} />);
    // A url input has the textbox role, unlike the default search type, so the lookup itself
    // depends on the type being honoured.
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('type', 'url');
    expect(field).toHaveAttribute('maxlength', '5');
  });

  // Without a label from the caller the title names the field. An `aria-label` in `inputProps`
  // takes precedence over it.
  test("the field is named by the dialog's title, or by the caller's own label", () => {
    const { rerender } = render(<Prompt active title="Rename profile" defaultValue="Music" />);
    expect(screen.getByRole('searchbox', { name: 'Rename profile' })).toHaveValue('Music');
    rerender(<Prompt active title="Rename profile" inputProps={{ 'aria-label': 'Name' }} />);
    expect(screen.getByRole('searchbox', { name: 'Name' })).toBeInTheDocument();
  });

  test('Escape and a press outside ask to close', () => {
    const onClose = vi.fn();
    render(<Prompt active onClose={onClose} />);
    act(() => pressEscape());
    fireEvent.pointerDown(screen.getByRole('dialog').parentElement as HTMLElement);
    // The caller ignores the first request, so the dialog stays open and the press on the overlay
    // makes a second one.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
