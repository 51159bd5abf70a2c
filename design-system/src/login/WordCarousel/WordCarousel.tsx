/*
 * Shows one word at a time in a window below the lead text, sliding a strip of rows upwards. A
 * timer advances the index, and the strip's offset is that index times a row height measured from
 * the lead.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Lead, Row, Strip, Window } from './WordCarousel.styles';

export interface WordCarouselProps {
  words: ReactNode[];
  /** The text shown above the window. */
  children?: ReactNode;
  timeBetweenWords?: number;
  animationTime?: number;
}

export function WordCarousel({
  words,
  children,
  timeBetweenWords = 3000,
  animationTime = 300,
}: WordCarouselProps) {
  const [index, setIndex] = useState(0);
  const leadRef = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // The first render has nothing to measure yet; render again once shown.
  useLayoutEffect(() => rerender(), []);

  const count = words.length;
  useEffect(() => {
    // The updater reads the current index, so the timer need not restart on each step. With three
    // words, index 2 goes back to 0.
    const timer = setInterval(
      () => setIndex((current) => (current + 1 >= count ? 0 : current + 1)),
      timeBetweenWords,
    );
    return () => clearInterval(timer);
  }, [count, timeBetweenWords]);

  // The ref is still empty on the first render, giving a height and row of 0 until the layout
  // effect renders again.
  const leadHeight = leadRef.current?.getBoundingClientRect().height ?? 0;
  const row = Math.ceil(1.3 * leadHeight);

  return (
    <div>
      <Lead ref={leadRef}>{children}</Lead>
      <Window $row={row} data-testid="word-carousel-window">
        <Strip $offset={row * index} $duration={animationTime}>
          {words.map((word, i) => (
            <Row key={i} $row={row} aria-hidden={i !== index}>
              {word}
            </Row>
          ))}
        </Strip>
      </Window>
    </div>
  );
}
