interface Waiting {
  callback: () => void;
  delayMs: number;
  cancelled: boolean;
}

let waiting: Waiting[] = [];
let frameAsked = false;

function queueAfterFrame() {
  frameAsked = false;
  const byDelay = new Map<number, Waiting[]>();
  for (const entry of waiting) {
    if (entry.cancelled) continue;
    const group = byDelay.get(entry.delayMs);
    if (group) group.push(entry);
    else byDelay.set(entry.delayMs, [entry]);
  }
  waiting = [];
  for (const [delayMs, group] of byDelay) {
    setTimeout(() => {
      for (const entry of group) if (!entry.cancelled) entry.callback();
    }, delayMs);
  }
}

/**
 * Runs `callback` once the next frame has been drawn, `delayMs` later still; the result cancels it.
 * A task queued from the frame's own callbacks runs after that frame's paint, so the work it does
 * lands neither in the task that asked for it nor in the frame it waits on. Everything asked for
 * before a frame shares one frame callback and, for each delay, one task: a grid of new cards asks
 * once for each card.
 */
export function afterNextFrame(callback: () => void, delayMs = 0): () => void {
  const entry: Waiting = { callback, delayMs, cancelled: false };
  waiting.push(entry);
  if (!frameAsked) {
    frameAsked = true;
    requestAnimationFrame(queueAfterFrame);
  }
  return () => {
    entry.cancelled = true;
  };
}
