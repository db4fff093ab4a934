import { useEffect, useState } from 'react';

/**
 * False while a piece renders for the first time, true from the frame after it has been painted:
 * what a screen's first paint does not need waits until then. A frame callback runs before that
 * frame's paint, and a task queued from it runs after it.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setDone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [done]);
  return done;
}
