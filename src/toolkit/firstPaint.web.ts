import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

import { showAheadEvent } from './showAhead';

/**
 * Runs `task` after the next frame has been painted: a frame callback runs before that frame's
 * paint, and a task queued from it runs after it. Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let queued: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    queued = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(queued);
  };
}

/**
 * Whether the screen around has come to the front at least once: a screen made ahead of its
 * opening stays hidden until then. Outside a navigator, always.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const off = [
        navigation.addListener('focus', changed),
        navigation.addListener('blur', changed),
      ];
      return () => off.forEach((unsubscribe) => unsubscribe());
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => !navigation || navigation.isFocused());
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/** `useShownOnce`, or drawn ahead of its push. */
export function useShownOrAhead(): boolean {
  const shown = useShownOnce();
  const route = useContext(NavigationRouteContext);
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (shown || ahead || !route) return;
    const onAhead = (event: Event) => {
      if (event instanceof CustomEvent && event.detail === route.key) setAhead(true);
    };
    document.addEventListener(showAheadEvent, onAhead);
    return () => document.removeEventListener(showAheadEvent, onAhead);
  }, [shown, ahead, route]);
  return shown || ahead;
}

/**
 * False while a piece renders for the first time, true from the frame after it has been painted:
 * what a screen's first paint does not need waits until then. A screen made ahead of its opening
 * counts its first paint from when it is shown.
 */
export function useFirstPaintDone(): boolean {
  const shown = useShownOnce();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done || !shown) return;
    return afterNextPaint(() => setDone(true));
  }, [done, shown]);
  return done;
}

/** How long the rest of a screen waits at most for the pictures of its first screen. */
const firstPicturesBoundMs = 1000;

/**
 * Whether a screen's first `pictures` have loaded and been painted (or a second has passed since
 * its first paint): until then the rest of the screen waits, so that the pictures' loading and
 * painting find the thread free. Each picture calls `onPictureDrawn` once, loaded or failed.
 */
export function useFirstScreenDrawn(pictures: number): {
  drawn: boolean;
  onPictureDrawn: () => void;
} {
  const firstPaintDone = useFirstPaintDone();
  const [loaded, setLoaded] = useState(0);
  const [drawn, setDrawn] = useState(false);
  const onPictureDrawn = useCallback(() => setLoaded((count) => count + 1), []);
  useEffect(() => {
    if (drawn || !firstPaintDone) return;
    if (loaded >= pictures) return afterNextPaint(() => setDrawn(true));
    const timer = setTimeout(() => setDrawn(true), firstPicturesBoundMs);
    return () => clearTimeout(timer);
  }, [drawn, firstPaintDone, loaded, pictures]);
  return { drawn, onPictureDrawn };
}
