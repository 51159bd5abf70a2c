/*
 * Lets the user choose an icon by browsing category sections or by typing a search. The typed text
 * is normalised before it is stored, and the stored query decides the view: sections when it is
 * empty, one flat grid when icons match, a not-found message otherwise. Picking an icon only
 * reports its name; the parent owns the current value and the closing.
 */
import { useMemo, useState } from 'react';
import { IconPickerButton, Input } from '@morvane/design-system';
import { SearchIcon, getIcon } from '@morvane/icons';
import type { IconRow } from '@morvane/icons';
import { useT } from '../../../hooks/useT';
import { Collapsable } from '../../Collapsable';
import { Scrollable } from '../../Scrollable';
import { useSheetEscape } from '../SelectorSheet';
import {
  IconGrid,
  NotFound,
  NotFoundText,
  NotFoundTitle,
  ScrollArea,
  SheetHeader,
} from './IconsPanel.styles';
import { normalizeQuery, searchIcons, toCategories } from './searchIcons';
import { CloseButton } from '../../CloseButton';

export interface IconsSelectorPanelProps {
  value?: string;
  onClose: () => void;
  onChange: (icon: string) => void;
}

/**
 * Built once when the module loads and shared by every panel, which is why the search memo depends
 * on the query alone.
 */
const CATEGORIES = toCategories();

/**
 * A component of its own because `useT` is a hook: called inside the map over the categories, the
 * number of hook calls would change with the view drawn.
 */
function CategoryTitle({ titleKey }: { titleKey: string }) {
  return <>{useT(titleKey)}</>;
}

/** The sheet listing the icon catalogue, searchable by name, keyword and category. */
export default function IconsSelectorPanel({ value, onClose, onChange }: IconsSelectorPanelProps) {
  // Holds normalised text: "  SuN " is stored as "sun", and a box with only spaces is stored as
  // empty and keeps the sections.
  const [query, setQuery] = useState('');
  const placeholder = useT('icons.search.placeholder');
  const notFoundTitle = useT('icons.search.not_found.title');
  const notFoundText = useT('icons.search.not_found.text');
  useSheetEscape(onClose);

  const found = useMemo(() => searchIcons(CATEGORIES, query), [query]);

  // Icons listed under two categories appear twice, so keys carry the position.
  const grid = (rows: readonly IconRow[]) => (
    <IconGrid>
      {rows.map((row, index) => (
        <IconPickerButton
          key={`${String(index)}-${row.name}`}
          icon={getIcon(row.name)}
          selected={row.name === value}
          buttonProps={{
            'aria-label': row.name,
            title: row.name,
            onClick: () => onChange(row.name),
          }}
        />
      ))}
    </IconGrid>
  );

  let content;
  // Must come before the test on `found`: an empty query also finds nothing and would otherwise
  // show the not-found message.
  if (query === '') {
    content = CATEGORIES.map((category) => (
      <Collapsable
        key={category.key}
        variant="secondary"
        title={<CategoryTitle titleKey={category.titleKey} />}
      >
        {grid(category.rows)}
      </Collapsable>
    ));
  } else if (found.length > 0) {
    content = grid(found);
  } else {
    content = (
      <NotFound role="status">
        <NotFoundTitle>{notFoundTitle}</NotFoundTitle>
        <NotFoundText>{notFoundText}</NotFoundText>
      </NotFound>
    );
  }

  return (
    <>
      <SheetHeader>
        <CloseButton onClick={onClose} />
      </SheetHeader>
      <Input
        icon={<SearchIcon />}
        inputProps={{
          type: 'search',
          autoFocus: true,
          placeholder: typeof placeholder === 'string' ? placeholder : undefined,
          'aria-label': typeof placeholder === 'string' ? placeholder : 'Search',
          // No `value` is passed to the input, so the box keeps the text as typed. Feeding the
          // trimmed query back would swallow the space while someone types two words.
          onChange: (event) => setQuery(normalizeQuery(event.target.value)),
        }}
      />
      <ScrollArea>
        <Scrollable>
          {/* One stable child: the scroller moves its children into its own box. */}
          <div>{content}</div>
        </Scrollable>
      </ScrollArea>
    </>
  );
}
