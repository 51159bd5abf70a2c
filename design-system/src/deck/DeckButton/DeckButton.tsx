/*
 * Draws one deck button from plain values: the layout functions turn background, title size and
 * position into data, and the styled parts turn that data into CSS. Props starting with "$" carry
 * the data to the styles without becoming DOM attributes. Icon and title are each left out when
 * there is nothing to show.
 */
import { cloneElement, isValidElement, type ButtonHTMLAttributes, type ReactElement } from 'react';
import { DeckColors, ProductColors } from '../../tokens';
import { Button, IconBox, Title, Wrapper } from './DeckButton.styles';
import {
  getButtonBackground,
  getContentLayout,
  getTitleMetrics,
  type DeckButtonTextPosition,
  type DeckButtonTextSize,
} from './deckButtonLayout';

export interface DeckButtonProps {
  background?: string;
  /**
   * The intersection with an empty object type admits any string while editors still suggest the
   * known sizes. An unknown size gives null metrics, so the title is drawn without a size rule.
   */
  textSize?: DeckButtonTextSize | (string & {});
  textPosition?: DeckButtonTextPosition | (string & {});
  textColor?: string;
  icon?: ReactElement<{ size?: string; color?: string }> | null;
  iconSize?: string;
  iconColor?: string;
  text?: string;
  disabled?: boolean;
  /**
   * Spread after type and before disabled, so it can replace the first but not the second.
   */
  buttonProps?: ButtonHTMLAttributes<HTMLButtonElement> & Record<`data-${string}`, unknown>;
}

/** One deck button drawn as the phone draws it. */
export function DeckButton({
  background = DeckColors.gradient.violet,
  textSize = 'small',
  textPosition = 'bottom',
  textColor = ProductColors.tones.light[100],
  icon,
  iconSize = 'large',
  iconColor = ProductColors.tones.light[100],
  text,
  disabled,
  buttonProps,
}: DeckButtonProps) {
  // Null, undefined and plain text count as no icon; cloneElement below needs a real element. The
  // flag also picks the title's line count and the layout.
  const hasIcon = isValidElement(icon);
  const parsed = getButtonBackground(background);
  return (
    <Wrapper>
      <Button
        type="button"
        {...buttonProps}
        disabled={disabled}
        $background={parsed.kind === 'css' ? parsed.value : ''}
        $image={parsed.kind === 'image' ? parsed.url : null}
        $layout={getContentLayout(textPosition, hasIcon)}
        data-background-image={parsed.kind === 'image' ? parsed.url : undefined}
      >
        {hasIcon ? (
          <IconBox>{cloneElement(icon, { size: iconSize, color: iconColor })}</IconBox>
        ) : null}
        {text ? (
          <Title $color={textColor} $metrics={getTitleMetrics(textSize, hasIcon)}>
            {text}
          </Title>
        ) : null}
      </Button>
    </Wrapper>
  );
}
