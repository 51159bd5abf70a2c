/*
 * Renders a compact bar for stepping through, adding and deleting pages, with a menu of page
 * numbers laid over it. The caller owns the current page: presses only call handlers, and the one
 * piece of state kept here is whether the menu is open. While the menu shows, the whole bar is
 * disabled and the arrow keys move within the menu. Disabling or removing a focused control would
 * lose the focus, so two layout effects put it back after a commit, first between neighbouring
 * buttons and then between bar and menu.
 */
import { ChevronLeftIcon } from '@morvane/icons/ChevronLeftIcon';
import { ChevronRightIcon } from '@morvane/icons/ChevronRightIcon';
import { PlusIcon } from '@morvane/icons/PlusIcon';
import { TrashBinIcon } from '@morvane/icons/TrashBinIcon';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type MouseEventHandler,
} from 'react';
import { CardPopoverPosition } from '../CardPopover';
import { ConfirmPopover, type ConfirmPopoverProps } from '../ConfirmPopover';
import { useClickOutside } from '../hooks';
import { IconButton } from '../IconButton';
import { Bar, Menu, MenuNumber, PageNumber, Root } from './Pagination.styles';

type ClickHandler = MouseEventHandler<HTMLButtonElement>;

export interface PaginationLabels {
  previous: string;
  next: string;
  delete: string;
  add: string;
}

const DEFAULT_LABELS: PaginationLabels = {
  previous: 'Previous page',
  next: 'Next page',
  delete: 'Delete page',
  add: 'Add page',
};

export interface PaginationProps {
  /**
   * Counts from 1; 1 and totalPages are the ends where stepping stops.
   */
  currentPage: number;
  totalPages: number;
  /**
   * Limits two things: adding is off once totalPages reaches it, and the menu lists no more
   * numbers than this.
   */
  maxPages: number;
  onPreviousPageClick?: ClickHandler;
  onNextPageClick?: ClickHandler;
  onDeletePageClick?: ClickHandler;
  onAddPageClick?: ClickHandler;
  /**
   * Called with the page number at the moment of the click; the handler it returns, if any, then
   * gets the event.
   */
  onPageClick?: (page: number) => ClickHandler | void;
  /**
   * When given, the delete button becomes the popover's child, which is why `children` is left out
   * of the type.
   */
  deletePopoverProps?: Omit<ConfirmPopoverProps, 'children'>;
  /** While an add or a delete is under way its button takes no presses. */
  addDisabled?: boolean;
  deleteDisabled?: boolean;
  // Accessible names of the icon-only buttons.
  labels?: Partial<PaginationLabels>;
}

export const Pagination = ({
  currentPage,
  totalPages,
  maxPages,
  onPreviousPageClick,
  onNextPageClick,
  onDeletePageClick,
  onAddPageClick,
  onPageClick,
  deletePopoverProps,
  addDisabled = false,
  deleteDisabled = false,
  labels,
}: PaginationProps) => {
  const [menuOpen, setMenuOpen] = useState(false);
  const menuRef = useRef<HTMLDivElement>(null);
  const previousRef = useRef<HTMLButtonElement>(null);
  const pageRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  // Labels merge one by one, so a caller can translate a single name. A key passed explicitly as
  // undefined still replaces its default.
  const names = { ...DEFAULT_LABELS, ...labels };

  const several = totalPages > 1;
  const canAdd = totalPages < maxPages;
  const onFirst = currentPage === 1;
  const onLast = currentPage === totalPages;
  // The open flag alone is not enough: if totalPages falls to 1 while the menu is open, the menu
  // must go as well.
  const showMenu = menuOpen && several;

  useClickOutside(menuRef, () => setMenuOpen(false), !showMenu);

  // Chromium drops the focus from a button the moment it turns disabled, inside the commit, where
  // React hears no events: a native listener notes which control lost it so.
  const barRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because it is written during a commit and read by the layout effect of that same
  // commit; state would cause another render.
  const lostToDisable = useRef<EventTarget | null>(null);
  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return undefined;
    const onFocusOut = (event: FocusEvent) => {
      const { target, relatedTarget } = event;
      const disabled = target instanceof HTMLButtonElement && target.disabled;
      // A null relatedTarget means the focus went to no other element. An ordinary move, such as
      // by Tab, names its destination and so clears the note.
      lostToDisable.current = disabled && relatedTarget === null ? target : null;
    };
    bar.addEventListener('focusout', onFocusOut);
    return () => bar.removeEventListener('focusout', onFocusOut);
  }, []);

  // A control that turns disabled under the focus hands it to its neighbour. Runs after every
  // commit, as the note above holds only for the commit that made it.
  useLayoutEffect(() => {
    const active = document.activeElement;
    const lost = lostToDisable.current;
    lostToDisable.current = null;
    // A real focus wins over the note, which counts only when nothing but the body is focused.
    // This covers browsers that keep the focus on a disabled button and those that drop it.
    const focused = !active || active === document.body ? lost : active;
    // Stepping from page 2 to page 1 disables Previous while it is focused, so Next takes over.
    // With one page neither button exists, both refs are null and the optional calls do nothing.
    if (onFirst && focused === previousRef.current) nextRef.current?.focus();
    if (onLast && focused === nextRef.current) previousRef.current?.focus();
  });

  // Tells a menu that has just closed from one that was never open, so the first mount does not
  // pull the focus to the bar.
  const wasMenuShown = useRef(false);
  useLayoutEffect(() => {
    const shownBefore = wasMenuShown.current;
    wasMenuShown.current = showMenu;
    if (showMenu) {
      menuRef.current?.querySelector<HTMLElement>('[aria-current="page"]')?.focus();
    } else if (shownBefore) {
      const focused = document.activeElement;
      // The focus returns only if nobody else has taken it. The body is active when the focused
      // menu item was removed; if a press outside focused another control, that control keeps it.
      if (!focused || focused === document.body || focused === pageRef.current) {
        pageRef.current?.focus();
      }
    }
  }, [showMenu]);

  // Arrow keys only move the focus between the numbers; a page is chosen by clicking its button,
  // which Enter does natively.
  const onMenuKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(
      event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'),
    );
    const at = items.indexOf(event.target as HTMLElement);
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (event.key === 'Escape') {
      event.preventDefault();
      setMenuOpen(false);
    } else if (step !== undefined && items.length > 0) {
      event.preventDefault();
      // Adding the length keeps the index from going negative: with three items, ArrowUp on the
      // first gives (0 - 1 + 3) % 3 = 2, the last.
      items[(at + step + items.length) % items.length]?.focus();
    }
  };

  // Closes the menu first, so it closes whether or not the caller supplies a handler.
  const handlePageClick = (page: number) => (event: MouseEvent<HTMLButtonElement>) => {
    setMenuOpen(false);
    const handler = onPageClick?.(page);
    if (handler) handler(event);
  };

  // Built once so that the plain and the popover-wrapped variants below share the same button.
  const deleteButton = (
    <IconButton
      type="button"
      size="small"
      variant="secondary-gray"
      icon={<TrashBinIcon />}
      aria-label={names.delete}
      disabled={showMenu || deleteDisabled}
      onClick={onDeletePageClick}
    />
  );

  return (
    <Root>
      <Bar ref={barRef}>
        {several && (
          <IconButton
            type="button"
            size="small"
            variant="secondary-gray"
            icon={<ChevronLeftIcon />}
            ref={previousRef}
            aria-label={names.previous}
            disabled={showMenu || onFirst}
            onClick={onPreviousPageClick}
          />
        )}
        <IconButton
          type="button"
          size="small"
          variant="secondary-white"
          ref={pageRef}
          icon={<PageNumber>{currentPage}</PageNumber>}
          aria-haspopup={several ? 'menu' : undefined}
          aria-expanded={several ? showMenu : undefined}
          disabled={showMenu}
          onClick={() => {
            // With a single page there is nothing to choose from, so the press has no effect.
            if (several) setMenuOpen(true);
          }}
        />
        {several && (
          <IconButton
            type="button"
            size="small"
            variant="secondary-gray"
            icon={<ChevronRightIcon />}
            ref={nextRef}
            aria-label={names.next}
            disabled={showMenu || onLast}
            onClick={onNextPageClick}
          />
        )}
        {several &&
          (deletePopoverProps ? (
            <ConfirmPopover position={CardPopoverPosition.LEFT} {...deletePopoverProps}>
              {deleteButton}
            </ConfirmPopover>
          ) : (
            deleteButton
          ))}
        <IconButton
          type="button"
          size="small"
          variant="secondary-gray"
          icon={<PlusIcon />}
          aria-label={names.add}
          disabled={showMenu || !canAdd || addDisabled}
          onClick={onAddPageClick}
        />
      </Bar>
      {showMenu && (
        <Menu ref={menuRef} role="menu" onKeyDown={onMenuKeyDown}>
          {Array.from({ length: Math.min(totalPages, maxPages) }, (_, index) => {
            // Pages count from 1, while the zero-based index sets the fade-in delay: page 4 has
            // index 3 and starts after 90 ms.
            const page = index + 1;
            return (
              <MenuNumber key={page} $index={index}>
                <IconButton
                  type="button"
                  role="menuitem"
                  aria-current={page === currentPage ? 'page' : undefined}
                  size="small"
                  variant={page === currentPage ? 'secondary-white' : 'secondary-gray'}
                  icon={<PageNumber>{page}</PageNumber>}
                  onClick={handlePageClick(page)}
                />
              </MenuNumber>
            );
          })}
        </Menu>
      )}
    </Root>
  );
};
