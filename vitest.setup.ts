import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// The window tests talk to a real service beside many busy workers; a round trip can take
// longer than Testing Library's one second on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// The gradient picker's colour stops set state from a 500 ms timer they never clear: a file that
// drew one waits for the last of them while its window still exists.
const STOP_TIMER_MS = 600;
let drewGradientStops = false;
const watcher = new MutationObserver(() => {
  if (!document.querySelector('[data-testid="gradient-stop-editor"]')) return;
  drewGradientStops = true;
  watcher.disconnect();
});
watcher.observe(document, { childList: true, subtree: true });

afterAll(async () => {
  watcher.disconnect();
  if (drewGradientStops) await new Promise((resolve) => setTimeout(resolve, STOP_TIMER_MS));
});

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());
