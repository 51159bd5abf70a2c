// The bridge drawings of the pairing steps: searching, found, press its button, paired, error.
import { useId } from 'react';
import { m, type Transition } from 'motion/react';
import { HandBox } from './BridgeIllustrations.styles';

const PULSE = 0.8;
/**
 * One sweep takes 0.8 s and then runs backwards, so a full cycle is 1.6 s. The delay applies once,
 * before the first sweep, which keeps staggered shapes out of step for good.
 */
const pulse = (delay = 0): Transition => ({
  duration: PULSE,
  delay,
  repeat: Infinity,
  repeatType: 'reverse',
  ease: 'easeInOut',
});

const CYAN = '#14E2FF';
const DOT_CENTRES = [54.6, 66.6, 78.6];
/**
 * Used for both cx and cy, so the link button and the cyan ring over it stay concentric.
 */
const BUTTON_CENTRE = 66.3;

/** The bridge's square body: a faint diagonal gradient and its outline. */
function BridgeBody({ gradientId }: { gradientId: string }) {
  // The outline is inset by half its stroke: from 1 to 131 with a width of 2, it paints exactly to
  // the edges of the 132 box. Its radius of 31 plus that half stroke matches the fill's 32. The
  // gradient id comes from the caller because url(#id) is looked up in the whole document, where
  // two drawings may be present at once.
  return (
    <>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity="0.1" />
        </linearGradient>
      </defs>
      <rect width="132" height="132" rx="32" fill={`url(#${gradientId})`} />
      <rect
        x="1"
        y="1"
        width="130"
        height="130"
        rx="31"
        fill="none"
        stroke="#FFFFFF"
        strokeOpacity="0.8"
        strokeWidth="2"
      />
    </>
  );
}

function LinkButton() {
  return (
    <circle
      cx={BUTTON_CENTRE}
      cy={BUTTON_CENTRE}
      r="24.7"
      fill="none"
      stroke="#FFFFFF"
      strokeOpacity="0.8"
      strokeWidth="2"
    />
  );
}

/**
 * When pulsing, the three dots start 0, 0.2 and 0.4 s in, so the brightening runs from left to
 * right.
 */
function Dots({ pulsing = false }: { pulsing?: boolean }) {
  return (
    <>
      {DOT_CENTRES.map((cx, index) =>
        pulsing ? (
          <m.circle
            key={cx}
            cx={cx}
            cy="13.5"
            r="2"
            fill="#FFFFFF"
            initial={{ fillOpacity: 0.5 }}
            animate={{ fillOpacity: 1 }}
            transition={pulse(index * 0.2)}
          />
        ) : (
          <circle key={cx} cx={cx} cy="13.5" r="2" fill="#FFFFFF" />
        ),
      )}
    </>
  );
}

/** The bridge with its dots and link button, and what goes over the button. */
function Bridge({
  pulsingDots = false,
  children,
}: {
  pulsingDots?: boolean;
  /**
   * Drawn last, since SVG paints later elements on top; placed earlier, a mark would lie under the
   * link button.
   */
  children?: React.ReactNode;
}) {
  const gradientId = useId();
  return (
    <svg width="132" height="132" viewBox="0 0 132 132" fill="none" aria-hidden="true">
      <BridgeBody gradientId={gradientId} />
      <Dots pulsing={pulsingDots} />
      <LinkButton />
      {children}
    </svg>
  );
}

// The rings that pulse around the bridge while it is searched for, inner one first.
const SEARCH_RINGS = [
  { at: 13, size: 154, rx: 39, from: 0.2, to: 0.5, delay: 0 },
  { at: 1, size: 178, rx: 49, from: 0.05, to: 0.2, delay: 0.3 },
];

/**
 * Everything is centred on 90 in a 180 canvas. The body is shifted by 24 and spans 24 to 156; the
 * inner ring runs from 13 to 167 and the outer from 1 to 179, where half its stroke just reaches
 * the canvas edge. A larger ring would be cut off unless the canvas grows too.
 */
export function SvgBridgeSearching() {
  const gradientId = useId();
  return (
    <svg width="180" height="180" viewBox="0 0 180 180" fill="none" aria-hidden="true">
      <g transform="translate(24 24)">
        <BridgeBody gradientId={gradientId} />
      </g>
      {SEARCH_RINGS.map(({ at, size, rx, from, to, delay }) => (
        <m.rect
          key={size}
          x={String(at)}
          y={String(at)}
          width={String(size)}
          height={String(size)}
          rx={String(rx)}
          stroke="#FFFFFF"
          strokeWidth="2"
          initial={{ strokeOpacity: from }}
          animate={{ strokeOpacity: to }}
          transition={pulse(delay)}
        />
      ))}
    </svg>
  );
}

export function SvgBridgeFound() {
  return <Bridge pulsingDots />;
}

/**
 * Before scaling, the ring covers radii 23.5 to 29.5, which hides the link button's outline at
 * 23.7 to 25.7. It then grows by a tenth and brightens in the same rhythm as the other pulses.
 */
export function SvgBridgePressButton() {
  return (
    <Bridge>
      <m.circle
        cx={BUTTON_CENTRE}
        cy={BUTTON_CENTRE}
        r="26.5"
        stroke={CYAN}
        strokeWidth="6"
        initial={{ strokeOpacity: 0.5, scale: 1 }}
        animate={{ strokeOpacity: 1, scale: 1.1 }}
        transition={pulse()}
      />
    </Bridge>
  );
}

/**
 * The hand fades in while rising 10 px and is at rest after 1.3 s, delay included. Gradient and
 * shadow need separate ids, as both are referenced by url. The filter area is larger than the
 * shape so that the blurred shadow is not clipped.
 */
export function SvgBridgePressButtonHand() {
  const gradientId = useId();
  const shadowId = useId();
  return (
    <HandBox
      initial={{ opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 1, delay: 0.3 }}
    >
      <svg width="102" height="119" viewBox="0 0 102 119" fill="none" aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#505050" />
            <stop offset="1" stopColor="#232426" />
          </linearGradient>
          <filter id={shadowId} x="-20%" y="-20%" width="140%" height="140%">
            <feDropShadow
              dx="0"
              dy="2.775"
              stdDeviation="2.081"
              floodColor="#000000"
              floodOpacity="0.2"
            />
          </filter>
        </defs>
        <path
          d="M40 13a7 7 0 0 1 14 0v33.5a7 7 0 0 1 13 1.5 7 7 0 0 1 13 2 7 7 0 0 1 12 4.5V82c0 14.4-11.6 26-26 26H52c-9.4 0-17.2-5-21.7-12.6L17.3 73.2a7 7 0 0 1 11.4-8.1L40 78Z"
          fill={`url(#${gradientId})`}
          stroke="#E5E5E5"
          strokeWidth="2"
          strokeLinejoin="round"
          filter={`url(#${shadowId})`}
        />
      </svg>
    </HandBox>
  );
}

export function SvgBridgePaired() {
  return (
    <Bridge>
      <path
        d="M55 66.5l8 8 14.5-16"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Bridge>
  );
}

/**
 * The strokes cross at 66.3, halfway between 58 and 74.6, which is the button's centre.
 */
export function SvgBridgeError() {
  return (
    <Bridge>
      <path
        d="M58 58l16.6 16.6M74.6 58L58 74.6"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Bridge>
  );
}
