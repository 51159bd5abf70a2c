/*
 * Shows one deck button in its variants: bare, each title size with and without an icon, the title
 * positions, and disabled.
 */
import { DeckColors } from '../../tokens';
import { DeckButton } from './DeckButton';

export default { title: 'Deck button' };

/**
 * DeckButton clones its icon and sets size and color on it. The stories pass no iconSize, so the
 * default 'large' arrives and the star is 48 px wide; other sizes would give 32.
 */
const Star = ({ size, color }: { size?: string; color?: string }) => (
  <svg width={size === 'large' ? 48 : 32} height={size === 'large' ? 48 : 32} viewBox="0 0 24 24">
    <path d="M12 2l3 7h7l-5.5 4.5 2 7.5-6.5-4.5-6.5 4.5 2-7.5L2 9h7z" fill={color} />
  </svg>
);

const LONG = 'A title long enough to be cut after the lines its size allows on the phone';

export const Plain = () => <DeckButton />;

export const TitleSizes = () => (
  <div style={{ display: 'flex', gap: 12 }}>
    {(['small', 'medium', 'large'] as const).map((size) => (
      <DeckButton key={size} text={LONG} textSize={size} />
    ))}
    {(['small', 'medium', 'large'] as const).map((size) => (
      <DeckButton key={`icon-${size}`} text={LONG} textSize={size} icon={<Star />} />
    ))}
  </div>
);

/**
 * The last button repeats "top" with an icon: the column is then reversed, so the title stands
 * above the star instead of at the upper edge alone.
 */
export const Positions = () => (
  <div style={{ display: 'flex', gap: 12 }}>
    {(['top', 'center', 'bottom'] as const).map((position) => (
      <DeckButton
        key={position}
        text={position}
        textPosition={position}
        background={DeckColors.gradient.blue}
      />
    ))}
    <DeckButton text="top" textPosition="top" icon={<Star />} />
  </div>
);

export const Disabled = () => <DeckButton disabled text="Disabled" icon={<Star />} />;
