/*
 * Renders a full-width button with three grid columns: an icon tile, a text block and a right-hand
 * slot. The text block gets a second line for the label chip and description when either is
 * present. The description also becomes the native tooltip, which keeps the full text reachable
 * when the line is cut.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Clamp } from '../Typography';
import { ProductColors } from '../tokens';
import {
  CardButton,
  Description,
  LabelChip,
  Middle,
  RightIcon,
  SecondLine,
  Tile,
  Title,
} from './Card.styles';

export interface CardProps {
  title?: ReactNode;
  leftIcon?: ReactNode;
  /** "square" (default) gives the tile 8 px corners; anything else a round tile. */
  variant?: string;
  label?: ReactNode;
  description?: string;
  rightIcon?: ReactNode;
  disabled?: boolean;
  draggable?: boolean;
  /**
   * Spread after the card's own attributes, so a title, disabled, draggable or type given here
   * replaces the one Card sets.
   */
  buttonProps?: ButtonHTMLAttributes<HTMLButtonElement>;
}

export function Card({
  title,
  leftIcon,
  variant = 'square',
  label,
  description,
  rightIcon,
  disabled,
  draggable,
  buttonProps,
}: CardProps) {
  // An empty string counts as absent, so no blank second line is added under the title.
  const hasSecondLine = Boolean(label) || Boolean(description);
  return (
    <CardButton
      type="button"
      title={description}
      disabled={disabled}
      draggable={draggable}
      {...buttonProps}
    >
      <Tile $square={variant === 'square'} $shade={ProductColors.tones.dark[30]}>
        {leftIcon}
      </Tile>
      <Middle>
        <Clamp lines={1} as="span">
          <Title>{title}</Title>
        </Clamp>
        {hasSecondLine && (
          <Clamp lines={1} as="span">
            <SecondLine>
              {label && <LabelChip>{label}</LabelChip>}
              {description && <Description>{description}</Description>}
            </SecondLine>
          </Clamp>
        )}
      </Middle>
      <RightIcon>{rightIcon}</RightIcon>
    </CardButton>
  );
}
