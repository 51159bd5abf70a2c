/*
 * Lays out a static row with an icon tile, a title with an optional description, and a slot on the
 * right. It shares Card's Tile but renders a plain div, so it has no press or disabled behaviour.
 */
import type { ReactNode } from 'react';
import { Tile } from '../Card/Card.styles';
import { ProductColors } from '../tokens';
import { Row, RowDescription, RowRight, RowText, RowTitle } from './CardRow.styles';

export interface CardRowProps {
  title?: ReactNode;
  /**
   * Used twice: as the second line, which is cut with an ellipsis when too long, and as the row's
   * tooltip.
   */
  description?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** "square" (default) or any other value for a round tile. */
  variant?: string;
}

export function CardRow({
  title,
  description,
  leftIcon,
  rightIcon,
  variant = 'square',
}: CardRowProps) {
  return (
    <Row title={description}>
      <Tile $square={variant === 'square'} $shade={ProductColors.tones.dark[20]}>
        {leftIcon}
      </Tile>
      <RowText>
        <RowTitle>{title}</RowTitle>
        {description && <RowDescription>{description}</RowDescription>}
      </RowText>
      <RowRight>{rightIcon}</RowRight>
    </Row>
  );
}
