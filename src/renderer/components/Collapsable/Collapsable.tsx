import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { IconButton, ProductColors } from '@morvane/design-system';
import { ChevronDownIcon } from '@morvane/icons';
import { Body, Chevron, Header, Title } from './Collapsable.styles';

export interface CollapsableProps {
  title: ReactNode;
  children?: ReactNode;
  variant?: 'primary' | 'secondary' | (string & NonNullable<unknown>);
  /** Initial state only: the section keeps its own state afterwards. */
  open?: boolean;
}

export function Collapsable({
  title,
  children,
  variant = 'primary',
  open = true,
}: CollapsableProps) {
  const [isOpen, setIsOpen] = useState(open);
  const toggle = () => setIsOpen((value) => !value);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };
  const label = isOpen ? 'Close' : 'Open';

  return (
    <div>
      <Header
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        onClick={toggle}
        onKeyDown={onKeyDown}
      >
        <Title $variant={variant}>{title}</Title>
        <IconButton
          variant="tertiary"
          size="small"
          title={label}
          aria-label={label}
          tabIndex={-1}
          icon={
            <Chevron $open={isOpen}>
              <ChevronDownIcon size="xsmall" color={ProductColors.tones.light[60]} />
            </Chevron>
          }
        />
      </Header>
      <Body
        $open={isOpen}
        initial={false}
        animate={isOpen ? { height: 'auto', opacity: 1 } : { height: 0, opacity: 0 }}
        transition={{ duration: 0.2 }}
      >
        {children}
      </Body>
    </div>
  );
}
