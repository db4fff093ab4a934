import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** The most time between two taps of a double-tap, and the most a finger may travel in one. */
const doubleTapMs = 300;
const tapSlop = 10;
/** How far apart the two taps may land. */
const doubleTapSlop = 40;

export interface Point {
  x: number;
  y: number;
}

/**
 * The scroll position at zoom `to` that keeps the content under `tap` (a point in the viewport)
 * where it is, given the scroll position `scroll` at zoom `from`. Never scrolls before the start.
 */
export function zoomAround(scroll: Point, tap: Point, from: number, to: number): Point {
  const at = (offset: number, point: number) => Math.max(0, ((offset + point) / from) * to - point);
  return { x: at(scroll.x, tap.x), y: at(scroll.y, tap.y) };
}

interface Touch {
  x: number;
  y: number;
  time: number;
}

// The finger that changed; the browser hands over its own touch event, which carries no place itself.
function touchOf({ nativeEvent }: GestureResponderEvent, time: number): Touch {
  const finger = nativeEvent.changedTouches?.[0] ?? nativeEvent;
  return { x: finger.pageX, y: finger.pageY, time };
}

/**
 * Touch handlers that call `onDoubleTap` with the second tap's place on the page (the window):
 * two short taps, close in time and place. A drag or a fling is never a tap.
 */
export function useDoubleTap(onDoubleTap: (at: Point) => void, now: () => number = Date.now) {
  const down = useRef<Touch | null>(null);
  const lastTap = useRef<Touch | null>(null);
  return {
    onTouchStart(event: GestureResponderEvent) {
      down.current = (event.nativeEvent.touches?.length ?? 1) > 1 ? null : touchOf(event, now());
    },
    onTouchEnd(event: GestureResponderEvent) {
      const start = down.current;
      down.current = null;
      const end = touchOf(event, now());
      const isTap =
        start !== null &&
        Math.hypot(end.x - start.x, end.y - start.y) <= tapSlop &&
        end.time - start.time <= doubleTapMs;
      if (!isTap) {
        lastTap.current = null;
        return;
      }
      const previous = lastTap.current;
      if (
        previous &&
        end.time - previous.time <= doubleTapMs &&
        Math.hypot(end.x - previous.x, end.y - previous.y) <= doubleTapSlop
      ) {
        lastTap.current = null;
        onDoubleTap({ x: end.x, y: end.y });
      } else {
        lastTap.current = end;
      }
    },
  };
}
