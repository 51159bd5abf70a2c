import { ChevronLeftIcon } from '@morvane/icons/ChevronLeftIcon';
import { ChevronRightIcon } from '@morvane/icons/ChevronRightIcon';
import { PlusIcon } from '@morvane/icons/PlusIcon';
import { TrashBinIcon } from '@morvane/icons/TrashBinIcon';
import { useRef, useState, type MouseEvent, type MouseEventHandler } from 'react';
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
  currentPage: number;
  totalPages: number;
  maxPages: number;
  onPreviousPageClick?: ClickHandler;
  onNextPageClick?: ClickHandler;
  onDeletePageClick?: ClickHandler;
  onAddPageClick?: ClickHandler;
  onPageClick?: (page: number) => ClickHandler | void;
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
  const names = { ...DEFAULT_LABELS, ...labels };

  const several = totalPages > 1;
  const canAdd = totalPages < maxPages;
  const onFirst = currentPage === 1;
  const onLast = currentPage === totalPages;
  const showMenu = menuOpen && several;

  useClickOutside(menuRef, () => setMenuOpen(false), !showMenu);

  const handlePageClick = (page: number) => (event: MouseEvent<HTMLButtonElement>) => {
    setMenuOpen(false);
    const handler = onPageClick?.(page);
    if (handler) handler(event);
  };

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
      <Bar>
        {several && (
          <IconButton
            type="button"
            size="small"
            variant="secondary-gray"
            icon={<ChevronLeftIcon />}
            aria-label={names.previous}
            disabled={showMenu || onFirst}
            onClick={onPreviousPageClick}
          />
        )}
        <IconButton
          type="button"
          size="small"
          variant="secondary-white"
          icon={<PageNumber>{currentPage}</PageNumber>}
          aria-haspopup={several ? 'menu' : undefined}
          aria-expanded={several ? showMenu : undefined}
          disabled={showMenu}
          onClick={() => {
            if (several) setMenuOpen(true);
          }}
        />
        {several && (
          <IconButton
            type="button"
            size="small"
            variant="secondary-gray"
            icon={<ChevronRightIcon />}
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
        <Menu ref={menuRef} role="menu">
          {Array.from({ length: Math.min(totalPages, maxPages) }, (_, index) => {
            const page = index + 1;
            return (
              <MenuNumber key={page} $index={index}>
                <IconButton
                  type="button"
                  role="menuitem"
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
