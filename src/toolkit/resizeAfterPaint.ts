// Web only: used by the browser's twins of the title bar and the shrinking text.
import { afterNextPaint } from './firstPaint';

/**
 * Runs `task` each time `element` is resized (first when it is laid out), once the frame of that
 * change has been painted: a measure in it lays the page out, which would otherwise hold up the
 * screen's first paint. Returns the stop.
 */
export function afterEachResizePainted(element: Element, task: () => void): () => void {
  let cancel = () => {};
  const observer = new ResizeObserver(() => {
    cancel();
    cancel = afterNextPaint(task);
  });
  observer.observe(element);
  return () => {
    cancel();
    observer.disconnect();
  };
}
