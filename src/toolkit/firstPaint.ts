// On Android and iOS a picture decodes off the UI thread and a view costs the JS thread little, so
// a screen draws everything in its first commit; the browser builds every page's DOM on its one
// thread, and there the rest waits for the first paint.
export const useFirstPaintDone = (): boolean => true;

// On a phone no screen is made ahead of its opening.
export const useShownOnce = (): boolean => true;
export const useShownOrAhead = (): boolean => true;

/** On a phone: at once (a native screen reader's focus moves wait for nothing of the browser's). */
export function afterNextPaint(task: () => void): () => void {
  task();
  return () => {};
}

const drawnAtOnce = { drawn: true, onPictureDrawn: () => {} };

/** On a phone the whole screen draws at once. */
export const useFirstScreenDrawn = (_pictures: number) => drawnAtOnce;
