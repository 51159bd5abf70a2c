// App pages join and leave the board a few per display frame, after the frame that drew their
// tiles has painted: each frame costs the window a few milliseconds to make and to tear down, and
// a page of widgets would otherwise miss a frame or several on every page switch.
// Of each display frame, what the frames' making may take (at least one is made per frame).
const BUDGET_MS = 5;

type Job = () => void;
const jobs: Job[] = [];
let scheduled = false;

// After the next paint: an animation frame runs before it, a task queued there after it.
function schedule() {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      scheduled = false;
      const began = performance.now();
      do jobs.shift()?.();
      while (jobs.length && performance.now() - began < BUDGET_MS);
      if (jobs.length) schedule();
    }, 0),
  );
}

/** Runs `job` in a coming frame; the returned function takes it back if it has not run yet. */
export function inFrameSlot(job: Job): () => void {
  jobs.push(job);
  schedule();
  return () => {
    const at = jobs.indexOf(job);
    if (at >= 0) jobs.splice(at, 1);
  };
}

let keeper: HTMLElement | null = null;

type Movable = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Takes a frame off the board now and ends its page in a coming frame. Where the browser can
 * move a frame without reloading it, it waits hidden; elsewhere it goes at once.
 */
export function retireFrame(frame: HTMLIFrameElement): void {
  if (!frame.isConnected) return;
  if (!keeper?.isConnected) {
    keeper = document.createElement('div');
    keeper.hidden = true;
    keeper.dataset.retiredFrames = '';
    document.body.append(keeper);
  }
  const holder = keeper as Movable;
  if (typeof holder.moveBefore !== 'function') {
    frame.remove();
    return;
  }
  try {
    holder.moveBefore(frame, null);
  } catch {
    frame.remove();
    return;
  }
  inFrameSlot(() => frame.remove());
}
