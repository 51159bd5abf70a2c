/*
 * Checks the pagination bar in a simulated DOM: which buttons show, which are disabled, how the
 * page menu opens and closes, and where the focus goes. Most tests render through one helper that
 * supplies mock handlers and lookups, with the page fixed by its props. The keyboard tests use a
 * small stateful wrapper instead, because they need a press to really change the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Pagination, type PaginationProps } from './Pagination';

// A ResizeObserver that already exists is kept. The stub's methods do nothing, so no size callback
// ever arrives.
beforeAll(() => {
  // The popover primitive measures its content; jsdom has no ResizeObserver.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/**
 * The caller's props are spread after the mocks, so a test can replace a handler. The returned
 * mocks are then still the ones made here, not the replacement.
 */
const setup = (props: Partial<PaginationProps> = {}) => {
  const handlers = {
    onPreviousPageClick: vi.fn(),
    onNextPageClick: vi.fn(),
    onDeletePageClick: vi.fn(),
    onAddPageClick: vi.fn(),
  };
  render(<Pagination currentPage={1} totalPages={3} maxPages={12} {...handlers} {...props} />);
  const button = (name: string) => screen.getByRole('button', { name });
  // Asking for `expanded: false` tells the closed page button apart from a menu item showing the
  // same number. It finds nothing when there is one page, as the button then carries no
  // aria-expanded.
  const current = () =>
    screen.getByRole('button', { name: String(props.currentPage ?? 1), expanded: false });
  return { ...handlers, button, current };
};

const barButtons = () => screen.getAllByRole('button');

describe('Pagination', () => {
  test('with one page only the current-page and add buttons show, and no menu opens', async () => {
    setup({ totalPages: 1 });
    // The page button is recognised by its number and the icon-only add button by its label, as an
    // icon has no text.
    expect(
      barButtons().map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['1', 'Add page']);
    await userEvent.click(screen.getByRole('button', { name: '1' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  // Each row gives the current page, the page count and the labels expected to be disabled. In the
  // third row 12 < 12 is false, so adding is off although both neighbours of page 2 can be
  // reached.
  test.each([
    ['page 1 of 3 disables previous only', 1, 3, ['Previous page']],
    ['page 3 of 3 disables next only', 3, 3, ['Next page']],
    ['page 2 of 12 with 12 allowed disables add only', 2, 12, ['Add page']],
    ['page 2 of 3 disables nothing', 2, 3, []],
  ])('%s', (_name, currentPage, totalPages, disabled) => {
    setup({ currentPage, totalPages });
    expect(
      barButtons()
        .filter((button) => button.hasAttribute('disabled'))
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(disabled);
  });

  test('each bar button calls its handler', async () => {
    // Page 2 of 3 leaves all four buttons enabled, and the props never change, so one press cannot
    // disable the button pressed next.
    const handlers = setup({ currentPage: 2 });
    for (const name of ['Previous page', 'Next page', 'Delete page', 'Add page']) {
      await userEvent.click(handlers.button(name));
    }
    expect(handlers.onPreviousPageClick).toHaveBeenCalledTimes(1);
    expect(handlers.onNextPageClick).toHaveBeenCalledTimes(1);
    expect(handlers.onDeletePageClick).toHaveBeenCalledTimes(1);
    expect(handlers.onAddPageClick).toHaveBeenCalledTimes(1);
  });

  test('with more pages than allowed the menu shows only maxPages numbers', async () => {
    // The menu length is the smaller of 14 and 12, so the items run from 1 to 12 and pages 13 and
    // 14 are left out.
    const { current } = setup({ currentPage: 2, totalPages: 14, maxPages: 12 });
    await userEvent.click(current());
    const numbers = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(numbers.map((item) => item.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
  });

  test('the open menu disables every bar button until a number is chosen', async () => {
    const pageHandler = vi.fn();
    // onPageClick works in two stages: it takes the page number and returns the handler that then
    // receives the click event. Both stages are checked below.
    const onPageClick = vi.fn(() => pageHandler);
    const { current } = setup({ currentPage: 2, onPageClick });
    await userEvent.click(current());
    const bar = barButtons().filter((button) => button.getAttribute('role') !== 'menuitem');
    expect(bar.every((button) => button.hasAttribute('disabled'))).toBe(true);
    await userEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: '3' }));
    expect(onPageClick).toHaveBeenCalledWith(3);
    expect(pageHandler).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeEnabled();
  });

  test('a press outside the menu closes it without choosing a page', async () => {
    const onPageClick = vi.fn();
    const { current } = setup({ currentPage: 2, onPageClick });
    await userEvent.click(current());
    // A bare pointer press must be enough to close the menu; no click follows it here.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(onPageClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Delete page' })).toBeEnabled();
  });

  test('a handler-less onPageClick still closes the menu', async () => {
    // onPageClick may return nothing. The menu still closes because its state is reset before the
    // returned handler is looked at.
    const { current } = setup({ currentPage: 1, onPageClick: () => undefined });
    await userEvent.click(current());
    await userEvent.click(screen.getByRole('menuitem', { name: '2' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  test('with deletePopoverProps the delete button opens the confirmation, whose confirm is called', async () => {
    const onOpenChange = vi.fn();
    const confirm = vi.fn();
    // `active: true` shows the confirmation from the first render, so no press on the trigger is
    // needed.
    const { button } = setup({
      currentPage: 2,
      deletePopoverProps: {
        active: true,
        onOpenChange,
        text: 'Delete this page?',
        actions: { confirm: { label: 'Delete', handler: confirm } },
      },
    });
    expect(await screen.findByText('Delete this page?')).toBeInTheDocument();
    // A string name matches in full, so this finds the confirm button and not "Delete page".
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(button('Delete page')).toBeInTheDocument();
  });

  test('the delete trigger asks the popover to open', async () => {
    const onOpenChange = vi.fn();
    const { button, onDeletePageClick } = setup({
      currentPage: 2,
      deletePopoverProps: { active: false, onOpenChange, text: 'Delete this page?' },
    });
    // One press must reach both the button's own handler and the popover. The popover only asks to
    // open: `active` stays false because the mock does not change it.
    await userEvent.click(button('Delete page'));
    expect(onDeletePageClick).toHaveBeenCalledTimes(1);
    expect(onOpenChange).toHaveBeenCalledWith(true);
  });

  describe('by keyboard', () => {
    // Starts on page 2 so that, with three pages, a single step either way reaches an end and
    // disables the button just pressed.
    function Controlled({ totalPages = 3 }: { totalPages?: number }) {
      const [page, setPage] = useState(2);
      return (
        <Pagination
          currentPage={page}
          totalPages={totalPages}
          maxPages={12}
          onPreviousPageClick={() => setPage((n) => n - 1)}
          onNextPageClick={() => setPage((n) => n + 1)}
          onPageClick={(n) => () => setPage(n)}
        />
      );
    }

    /**
     * Chromium drops the focus from a control the moment it turns disabled; jsdom keeps it there
     * and will not blur a disabled control, so the blur comes first, the control already reading
     * as disabled to whoever hears it.
     */
    function blurOnDisable() {
      // Taken before the spy is installed, so the mock can still call the real method without
      // calling itself.
      const setAttribute = Element.prototype.setAttribute;
      vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
        this: Element,
        name: string,
        value: string,
      ) {
        if (name === 'disabled' && this instanceof HTMLElement && this === document.activeElement) {
          // An own property hides the prototype's getter, so a focusout listener reads `disabled`
          // as true although the attribute is not written yet. It is deleted after the blur, and
          // the native getter answers again.
          Object.defineProperty(this, 'disabled', { configurable: true, get: () => true });
          this.blur();
          Reflect.deleteProperty(this, 'disabled');
        }
        setAttribute.call(this, name, value);
      });
    }

    // Puts the real setAttribute back; otherwise the simulated blur would carry over into later
    // tests.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    // Both directions run under both browser behaviours. From page 2, Previous lands on page 1 and
    // must pass the focus to Next; Next lands on page 3 of 3 and must pass it to Previous.
    test.each([
      ['Previous page', 'Next page', 'keeps the focus on a disabled control'],
      ['Next page', 'Previous page', 'keeps the focus on a disabled control'],
      ['Previous page', 'Next page', 'blurs a control as it turns disabled'],
      ['Next page', 'Previous page', 'blurs a control as it turns disabled'],
    ])(
      '%s turning disabled under the focus hands it to %s, where the browser %s',
      async (pressed, handed, browser) => {
        // The row's wording also selects the behaviour: only a text starting with "blurs" installs
        // the patch, so rewording a row can change what it tests.
        if (browser.startsWith('blurs')) blurOnDisable();
        render(<Controlled />);
        screen.getByRole('button', { name: pressed }).focus();
        await userEvent.keyboard('{Enter}');
        expect(screen.getByRole('button', { name: handed })).toHaveFocus();
      },
    );

    test('the page menu takes the focus on the current page, moves by arrows and gives it back', async () => {
      render(<Controlled />);
      screen.getByRole('button', { name: '2', expanded: false }).focus();
      await userEvent.keyboard('{Enter}');
      const menu = screen.getByRole('menu');
      expect(within(menu).getByRole('menuitem', { name: '2' })).toHaveFocus();
      await userEvent.keyboard('{ArrowDown}');
      expect(within(menu).getByRole('menuitem', { name: '3' })).toHaveFocus();
      // Wraps round: from the last of three items, (2 + 1 + 3) % 3 = 0, which is page 1.
      await userEvent.keyboard('{ArrowDown}');
      expect(within(menu).getByRole('menuitem', { name: '1' })).toHaveFocus();
      await userEvent.keyboard('{Enter}');
      expect(screen.queryByRole('menu')).not.toBeInTheDocument();
      // Choosing page 1 also renames the bar's page button, so the focus is looked for on "1" and
      // no longer on "2".
      expect(screen.getByRole('button', { name: '1', expanded: false })).toHaveFocus();
      await userEvent.keyboard('{Enter}');
      // Escape closes the reopened menu without choosing, so the page stays 1.
      await userEvent.keyboard('{Escape}');
      expect(screen.queryByRole('menu')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: '1', expanded: false })).toHaveFocus();
    });
  });
});
