import { useMemo, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Point } from '@/toolkit/scroll/zoom';

import type { PageZoomer } from './usePageZoom';

interface Props {
  zoomer: PageZoomer;
  viewport: RefObject<View | null>;
  active: boolean;
  /** The view around the pages, one native view. */
  children: ReactNode;
}

/** A pinch that drives `zoomer`: about the point between the fingers, which the content follows. */
function pinchZoom(zoomer: PageZoomer) {
  // The zoom when the fingers landed, and where the point between them was at the last step.
  let start: { zoom: number; last: Point | null } = { zoom: 1, last: null };
  return Gesture.Pinch()
    .runOnJS(true)
    .withTestId('page-pinch')
    .onStart(() => {
      start = { zoom: zoomer.current(), last: null };
    })
    .onUpdate(({ scale, focalX, focalY }) => {
      const at = { x: focalX, y: focalY };
      zoomer.zoomTo(start.zoom * scale, start.last ?? at, at);
      start.last = at;
    });
}

/**
 * On a phone: a pinch zooms the pages. It runs on the JavaScript thread, as each step lays the
 * column out anew.
 */
export function ZoomGestures({ zoomer, children }: Props) {
  const pinch = useMemo(() => pinchZoom(zoomer), [zoomer]);
  return <GestureDetector gesture={pinch}>{children}</GestureDetector>;
}
