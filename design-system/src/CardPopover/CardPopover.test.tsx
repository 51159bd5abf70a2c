/*
 * Tests the controlled popover and the two presets built around it, ConfirmPopover and Tooltip.
 * The common contract is that active alone decides what is shown, while presses and Escape merely
 * call onOpenChange with the requested value. Other cases cover the arrow, accessible roles and
 * names, and where focus goes. Content is rendered in a portal, so it is looked up through the
 * whole document instead of the render container.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { CardPopover, CardPopoverSize } from '.';
import { ConfirmPopover } from '../ConfirmPopover';
import { Tooltip } from '../Tooltip';

// The assignment applies only where no observer is defined, so an environment that has a real one
// keeps it. The stub's methods do nothing, which means no size change is ever reported in these
// tests.
beforeAll(() => {
  // jsdom has no layout observer; the positioning layer only needs it to exist.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/**
 * Finds the first popover content by the class CardPopover puts on it, or null when nothing is
 * open. With nested popovers, count the matches instead.
 */
const content = () => document.querySelector('.PopoverContent');

describe('CardPopover', () => {
  test('shows its content in the portal layer exactly while active', () => {
    const { rerender, container } = render(
      <CardPopover active={false} trigger={<span>menu</span>}>
        <p>items</p>
      </CardPopover>,
    );
    expect(screen.queryByText('items')).not.toBeInTheDocument();
    rerender(
      <CardPopover active trigger={<span>menu</span>}>
        <p>items</p>
      </CardPopover>,
    );
    expect(screen.getByText('items')).toBeInTheDocument();
    // The container holds the trigger but not the content, which shows that it went through the
    // portal.
    expect(container).not.toContainElement(screen.getByText('items'));
  });

  // A press asks for the opposite of the current state: false leads to a request for true, and
  // true to a request for false. Since active is a fixed prop here, the press itself changes
  // nothing on screen.
  test.each([
    [false, true],
    [true, false],
  ])('a press on the trigger while active=%s asks for %s', (active, requested) => {
    const onOpenChange = vi.fn();
    render(
      <CardPopover active={active} onOpenChange={onOpenChange} trigger={<span>menu</span>}>
        <p>items</p>
      </CardPopover>,
    );
    fireEvent.click(screen.getByText('menu'));
    expect(onOpenChange).toHaveBeenCalledWith(requested);
  });

  test('Escape and a press outside ask for false; the caller decides', async () => {
    const onOpenChange = vi.fn();
    render(
      <>
        <CardPopover active onOpenChange={onOpenChange} trigger={<span>menu</span>}>
          <button type="button">item</button>
        </CardPopover>
        <button type="button">outside</button>
      </>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'item' }), { key: 'Escape' });
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // Clears the call from Escape. Otherwise the next assertion would pass on that earlier false
    // even if the outside press did nothing.
    onOpenChange.mockClear();
    // The layer starts listening for outside presses on the next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Outside presses are detected on pointerdown, so a plain click event would not exercise this
    // path.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'outside' }));
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // Still open: only the caller closes it.
    expect(screen.getByRole('button', { name: 'item' })).toBeInTheDocument();
  });

  test.each([
    [CardPopoverSize.MEDIUM, '20', '9'],
    [CardPopoverSize.COMPACT, '10', '5'],
  ])('the %s arrow is %s by %s; without showArrow there is none', (size, width, height) => {
    // The custom colour differs from the default fill, so the check below proves that the prop
    // reaches the path.
    const { rerender } = render(
      <CardPopover active showArrow size={size} arrowColor="#123456" trigger={<span>t</span>}>
        <p>c</p>
      </CardPopover>,
    );
    const arrow = content()?.querySelector('svg');
    expect(arrow).toHaveAttribute('width', width);
    expect(arrow).toHaveAttribute('height', height);
    // Both sizes keep the same viewBox, because one path is drawn for both and scaled. In the
    // compact case the 20 by 9 drawing is fitted into a 10 by 5 box.
    expect(arrow).toHaveAttribute('viewBox', '0 0 20 9');
    expect(arrow?.querySelector('path')).toHaveAttribute('fill', '#123456');
    rerender(
      <CardPopover active size={size} trigger={<span>t</span>}>
        <p>c</p>
      </CardPopover>,
    );
    // The rerender omits showArrow, which defaults to false, so the arrow must go while the
    // content stays open.
    expect(content()?.querySelector('svg')).toBeNull();
  });

  test('the trigger itself says that it opens a dialog and whether it is open; the dialog has its label', () => {
    const { rerender } = render(
      <CardPopover active={false} label="Profiles" trigger={<button type="button">Default</button>}>
        <p>items</p>
      </CardPopover>,
    );
    // The element is kept in a variable because the rerender updates the same DOM node; the later
    // check then sees its new state.
    const trigger = screen.getByRole('button', { name: 'Default' });
    expect(trigger).toHaveAttribute('aria-haspopup', 'dialog');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    // The wrapper that places the content carries no state of its own.
    expect(trigger.parentElement).not.toHaveAttribute('aria-expanded');
    rerender(
      <CardPopover active label="Profiles" trigger={<button type="button">Default</button>}>
        <p>items</p>
      </CardPopover>,
    );
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    // The dialog takes its name from the label prop, not from the trigger's text.
    expect(screen.getByRole('dialog', { name: 'Profiles' })).toContainElement(
      screen.getByText('items'),
    );
  });

  test('closing gives the focus back to the trigger', async () => {
    // Focus can return only if the popover really closes, so this wrapper feeds onOpenChange back
    // into active. It starts open to skip the opening press.
    function Closable() {
      const [open, setOpen] = useState(true);
      return (
        <CardPopover
          active={open}
          onOpenChange={setOpen}
          trigger={<button type="button">Menu</button>}
        >
          <button type="button">item</button>
        </CardPopover>
      );
    }
    render(<Closable />);
    // On opening, focus moves to the first focusable element in the content.
    expect(screen.getByRole('button', { name: 'item' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('button', { name: 'item' }), { key: 'Escape' });
    // Focus is handed back after the content has unmounted, not during the key event, so the
    // assertion has to wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus());
  });

  test('nested popovers open on their own', () => {
    // The outer popover is fixed open and the inner one starts closed. The inner trigger's own
    // click handler sets the state, which shows that a handler on the trigger element still runs
    // when the popover adds its own.
    function Nested() {
      const [inner, setInner] = useState(false);
      return (
        <CardPopover active trigger={<span>outer</span>}>
          <CardPopover
            active={inner}
            trigger={<button onClick={() => setInner(true)}>more</button>}
          >
            <p>inner item</p>
          </CardPopover>
        </CardPopover>
      );
    }
    render(<Nested />);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.getByText('inner item')).toBeInTheDocument();
    // Two matches mean that the outer content stayed open beside the inner one.
    expect(document.querySelectorAll('.PopoverContent')).toHaveLength(2);
  });
});

describe('ConfirmPopover', () => {
  // Each handler must run once for its own button. As active never changes, the question still has
  // to be on screen after both clicks.
  test('shows the question and calls each action handler without closing itself', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(
      <ConfirmPopover
        active
        text="Delete page?"
        description="Its buttons go too"
        actions={{
          cancel: { label: 'No', handler: cancel },
          confirm: { label: 'Yes', handler: confirm },
        }}
      >
        <span>trash</span>
      </ConfirmPopover>,
    );
    expect(screen.getByRole('heading', { name: 'Delete page?' })).toBeInTheDocument();
    expect(screen.getByText('Its buttons go too')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delete page?')).toBeInTheDocument();
  });

  // The caller passes no label, so the dialog's name has to come from text.
  test('its dialog is named by the question', () => {
    render(
      <ConfirmPopover active text="Delete page?">
        <button type="button">trash</button>
      </ConfirmPopover>,
    );
    expect(screen.getByRole('dialog', { name: 'Delete page?' })).toBeInTheDocument();
  });

  test('without actions the footer is empty', () => {
    render(
      <ConfirmPopover active text="Sure?">
        <span>t</span>
      </ConfirmPopover>,
    );
    // The search is limited to the popover content, so a button elsewhere on the page could not
    // affect the count.
    expect(content()?.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('Tooltip', () => {
  test('opens only when active and never steals focus', () => {
    const { rerender } = render(
      <Tooltip text="Neon" active={false}>
        <button type="button">skin</button>
      </Tooltip>,
    );
    // Hovering must not open the tooltip; the caller has to turn the hover into active.
    fireEvent.mouseEnter(screen.getByRole('button', { name: 'skin' }));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    // The trigger is focused before the tooltip opens, so the last check would fail if opening
    // moved the focus into the content.
    screen.getByRole('button', { name: 'skin' }).focus();
    rerender(
      <Tooltip text="Neon" active>
        <button type="button">skin</button>
      </Tooltip>,
    );
    expect(screen.getByRole('tooltip')).toHaveTextContent('Neon');
    expect(screen.getByRole('button', { name: 'skin' })).toHaveFocus();
  });

  test('its trigger does not claim to open a dialog', () => {
    render(
      <Tooltip text="Neon" active={false}>
        <div>
          <button type="button">skin</button>
        </div>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'skin' });
    // The closest lookup starts at the button and climbs through its ancestors, so it covers the
    // trigger, the inner div and the popover's wrapper in one check.
    expect(button.closest('[aria-haspopup], [aria-expanded]')).toBeNull();
  });

  test('the compact tooltip draws the small arrow and 10 px text', () => {
    render(
      <Tooltip text="Tiny" active size={CardPopoverSize.COMPACT}>
        <span>t</span>
      </Tooltip>,
    );
    expect(content()?.querySelector('svg')).toHaveAttribute('width', '10');
    // The size is expressed in rem on a 14 px base: 10 / 14 is about 0.714rem.
    expect(screen.getByText('Tiny')).toHaveStyle({ fontSize: `${10 / 14}rem` });
  });
});
