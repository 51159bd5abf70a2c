import type { ReactElement } from 'react';
import { useIcons } from './IconsProvider';
import { getIconSize } from './sizes';
import type { IconComponent, IconProps, SvgAttributes } from './types';

/** A filled outline (even-odd) as path data, or a stroked line. */
export type GlyphPath = string | { d: string; stroke: true };

const FILLED = { fill: 'currentColor', fillRule: 'evenodd', clipRule: 'evenodd' } as const;
const STROKED = {
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** "icon-" and the name's words without "Icon", hyphenated: ArrowUp1Icon -> icon-arrow-up1. */
export function iconTestId(name: string): string {
  const words = name.replace(/Icon$/, '').replace(/(?!^)([A-Z])/g, '-$1');
  return `icon-${words.toLowerCase()}`;
}

/** The component of one glyph. Its path elements are made on first draw and then shared. */
export function createIcon(name: string, paths: readonly GlyphPath[]): IconComponent {
  const testId = iconTestId(name);
  let elements: ReactElement[] | undefined;

  const pathElements = () =>
    (elements ??= paths.map((path, i) =>
      typeof path === 'string' ? (
        <path key={i} d={path} {...FILLED} />
      ) : (
        <path key={i} d={path.d} {...STROKED} />
      ),
    ));

  const drawGlyph = (attributes: SvgAttributes) => (
    <svg viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg" {...attributes}>
      {pathElements()}
    </svg>
  );

  function Icon({ size = 'medium', color, svgProps = {} }: IconProps) {
    const context = useIcons();
    const settled = color ?? context.color;
    return drawGlyph({
      ...svgProps,
      ...getIconSize(size),
      color: settled,
      'data-testid': testId,
    });
  }
  Icon.displayName = name;
  return Icon;
}
