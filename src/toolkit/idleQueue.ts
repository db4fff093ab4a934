import { whenIdle } from './idle';

/** Work that waits for the thread to be idle, a task at a time (see `createIdleQueue`). */
export interface IdleQueue {
  /** Queues `task` behind the others; returns a cancel, which does nothing once it has run. */
  add(task: () => void): () => void;
  /** Holds every task back until `ms` from now at least (a scroll, say, and a while after it). */
  holdFor(ms: number): void;
}

/**
 * A queue that runs one task per idle moment, in the order they came, and only in a moment that
 * has at least `minimumIdleMs` left: never forced by a time-out, so a busy thread (a scroll, a
 * slow phone) keeps them waiting. Where there are no idle callbacks (Safari, Jest) each task runs
 * `fallbackDelay` ms after the last one.
 */
export function createIdleQueue({
  minimumIdleMs = 8,
  fallbackDelay = 16,
}: { minimumIdleMs?: number; fallbackDelay?: number } = {}): IdleQueue {
  const waiting: (() => void)[] = [];
  let heldUntil = 0;
  let cancelBooked: (() => void) | null = null;

  function book() {
    if (cancelBooked || waiting.length === 0) return;
    const held = heldUntil - Date.now();
    if (held > 0) {
      const handle = setTimeout(() => {
        cancelBooked = null;
        book();
      }, held);
      cancelBooked = () => clearTimeout(handle);
    } else {
      cancelBooked = whenIdle(run, { fallbackDelay });
    }
  }

  function run(deadline?: IdleDeadline) {
    cancelBooked = null;
    const roomy = !deadline || deadline.timeRemaining() >= minimumIdleMs;
    if (roomy && Date.now() >= heldUntil) waiting.shift()?.();
    book();
  }

  return {
    add(task) {
      const entry = () => task();
      waiting.push(entry);
      book();
      return () => {
        const index = waiting.indexOf(entry);
        if (index >= 0) waiting.splice(index, 1);
        if (waiting.length === 0) {
          cancelBooked?.();
          cancelBooked = null;
        }
      };
    },
    holdFor(ms) {
      heldUntil = Math.max(heldUntil, Date.now() + ms);
    },
  };
}
