/*
 * Draws a titled section whose whole header row is one button that shows or hides the body. A
 * press flips isOpen, and that one value drives aria-expanded, the chevron's rotation and title,
 * and the height animation of the body. The children stay mounted while closed, so their state
 * survives a toggle.
 */
import { useId, useState, type ReactNode } from 'react';
import { IconButton, ProductColors } from '@morvane/design-system';
import { ChevronDownIcon } from '@morvane/icons';
import { Body, Chevron, Header, Title } from './Collapsable.styles';

export interface CollapsableProps {
  title: ReactNode;
  children?: ReactNode;
  /**
   * The intersection keeps the two literals as editor suggestions while still accepting other
   * strings; Title singles out only primary.
   */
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
  // Ties the header's aria-controls to its own body, even with several sections on a page.
  const bodyId = useId();
  const label = isOpen ? 'Close' : 'Open';

  return (
    <div>
      <Header
        type="button"
        aria-expanded={isOpen}
        aria-controls={bodyId}
        onClick={() => setIsOpen((value) => !value)}
      >
        <Title $variant={variant}>{title}</Title>
        {/* Drawn as the small round button; the whole row is the one control. */}
        <IconButton
          as="span"
          aria-hidden
          variant="tertiary"
          size="small"
          title={label}
          icon={
            <Chevron $open={isOpen}>
              <ChevronDownIcon size="xsmall" color={ProductColors.tones.light[60]} />
            </Chevron>
          }
        />
      </Header>
      <Body
        id={bodyId}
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
