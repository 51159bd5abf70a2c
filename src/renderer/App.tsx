import { GlobalCss } from '@morvane/design-system';
import { LazyMotion } from 'motion/react';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { DragStrip, FrameStyle } from './App.styles';
import { initEvents } from './events';
import { initSentry, reportException } from './sentry';

// Error reporting is on before the first render.
initSentry();

const loadAnimationFeatures = () => import('./animationFeatures').then((module) => module.default);

const maximize = () => {
  void Promise.resolve()
    .then(() => window.morvane.ipc.maximize())
    .catch(reportException);
};

/** The application frame: global style, the window's drag strip and the sound events. */
export default function App({ children }: { children?: ReactNode }) {
  useEffect(() => initEvents(), []);

  return (
    <>
      <FrameStyle />
      <GlobalCss />
      <DragStrip data-testid="window-drag-strip" aria-hidden onDoubleClick={maximize} />
      <LazyMotion features={loadAnimationFeatures}>{children}</LazyMotion>
    </>
  );
}
