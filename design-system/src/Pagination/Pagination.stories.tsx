/*
 * Drives Pagination from local state, so its buttons really add, delete and switch pages. Deck
 * owns the page count and the current page, and prints both below the control. Deletion runs at
 * once or, with `confirmDelete`, through a popover whose open state Deck also holds.
 */
import { useState } from 'react';
import { Pagination } from './Pagination';

export default { title: 'Pagination' };

const MAX_PAGES = 12;

const Deck = ({
  initialPages,
  confirmDelete,
}: {
  initialPages: number;
  confirmDelete?: boolean;
}) => {
  const [totalPages, setTotalPages] = useState(initialPages);
  const [currentPage, setCurrentPage] = useState(1);
  const [asking, setAsking] = useState(false);

  // Keeps at least one page and moves the selection back when the last page goes: on page 4 of 4
  // it ends at 3 of 3, while page 2 of 4 stays selected as 2 of 3.
  const deletePage = () => {
    setTotalPages((total) => Math.max(1, total - 1));
    setCurrentPage((page) => Math.max(1, Math.min(page, totalPages - 1)));
    setAsking(false);
  };

  return (
    <div style={{ padding: '24px 24px 24px 260px', color: 'white' }}>
      <Pagination
        currentPage={currentPage}
        totalPages={totalPages}
        maxPages={MAX_PAGES}
        onPreviousPageClick={() => setCurrentPage((page) => Math.max(1, page - 1))}
        onNextPageClick={() => setCurrentPage((page) => Math.min(totalPages, page + 1))}
        onAddPageClick={() => {
          setTotalPages(totalPages + 1);
          // Selects the page just added: from 3 pages, both values become 4.
          setCurrentPage(totalPages + 1);
        }}
        onDeletePageClick={confirmDelete ? undefined : deletePage}
        onPageClick={(page) => () => setCurrentPage(page)}
        deletePopoverProps={
          confirmDelete
            ? {
                active: asking,
                onOpenChange: setAsking,
                text: 'Delete this page?',
                description: 'Its buttons are removed too.',
                actions: {
                  cancel: { label: 'Cancel', handler: () => setAsking(false) },
                  confirm: { label: 'Delete', handler: deletePage },
                },
              }
            : undefined
        }
      />
      <p data-testid="pagination-state">
        page {currentPage} of {totalPages}
      </p>
    </div>
  );
};

export const ThreePages = () => <Deck initialPages={3} />;

export const OnePage = () => <Deck initialPages={1} />;

export const Full = () => <Deck initialPages={MAX_PAGES} />;

/**
 * Passes no direct delete handler, so a page goes only through the popover's confirm action.
 */
export const ConfirmDelete = () => <Deck initialPages={4} confirmDelete />;
