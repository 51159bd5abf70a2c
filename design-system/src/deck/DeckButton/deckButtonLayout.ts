// How a deck button sizes, clamps and places its title, as the phone draws it.

export type DeckButtonTextSize = 'small' | 'medium' | 'large';
export type DeckButtonTextPosition = 'bottom' | 'center' | 'top';

export interface TitleMetrics {
  fontSize: number;
  lineHeight: number;
  lines: number;
}

export const TITLE_METRICS: Record<
  DeckButtonTextSize,
  { fontSize: number; lineHeight: number; linesWithIcon: number; linesWithoutIcon: number }
> = {
  small: { fontSize: 10, lineHeight: 11, linesWithIcon: 2, linesWithoutIcon: 7 },
  medium: { fontSize: 13, lineHeight: 15, linesWithIcon: 2, linesWithoutIcon: 5 },
  large: { fontSize: 16, lineHeight: 19, linesWithIcon: 1, linesWithoutIcon: 4 },
};

/** Metrics of the title, or null for a size outside the table (drawn without a size rule). */
export function getTitleMetrics(textSize: string, hasIcon: boolean): TitleMetrics | null {
  if (!Object.hasOwn(TITLE_METRICS, textSize)) return null;
  const row = TITLE_METRICS[textSize as DeckButtonTextSize];
  return {
    fontSize: row.fontSize,
    lineHeight: row.lineHeight,
    lines: hasIcon ? row.linesWithIcon : row.linesWithoutIcon,
  };
}

export interface ContentLayout {
  flexDirection: 'column' | 'column-reverse';
  justifyContent: 'center' | 'flex-end' | 'flex-start';
}

/** Where icon and title sit; null for a position outside the table. */
export function getContentLayout(textPosition: string, hasIcon: boolean): ContentLayout | null {
  switch (textPosition) {
    case 'bottom':
      return { flexDirection: 'column', justifyContent: hasIcon ? 'center' : 'flex-end' };
    case 'center':
      return { flexDirection: 'column', justifyContent: 'center' };
    case 'top':
      return hasIcon
        ? { flexDirection: 'column-reverse', justifyContent: 'center' }
        : { flexDirection: 'column', justifyContent: 'flex-start' };
    default:
      return null;
  }
}

/** An absolute URL becomes a picture (as the URL parser writes it); anything else is CSS as it stands. */
export function getButtonBackground(
  background: string,
): { kind: 'image'; url: string } | { kind: 'css'; value: string } {
  if (URL.canParse(background)) {
    return { kind: 'image', url: new URL(background).href };
  }
  return { kind: 'css', value: background };
}
