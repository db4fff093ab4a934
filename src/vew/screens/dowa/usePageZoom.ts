import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import { useDoubleTap, zoomAround, type Point } from '@/toolkit/scroll/zoom';

/** A double-tap on the pages zooms them to this, and another back to their own size. */
const closerZoom = 2;

/**
 * The zoom of the reader's column of pages and the sideways scroll that comes with it. A zoom keeps
 * the content under the given point where it is; the vertical offset stays with `controller`, in
 * the pages' own size, the sideways one with the outer scroll view.
 */
export function usePageZoom(controller: ScrollController) {
  const [zoom, setZoom] = useState(1);
  const viewport = useRef<View>(null);
  const sideways = useRef<ScrollView>(null);
  const sidewaysOffset = useRef(0);
  const scrollAfterZoom = useRef<Point | null>(null);

  const doubleTap = useDoubleTap((at) =>
    viewport.current?.measureInWindow((left, top) => {
      const to = zoom === 1 ? closerZoom : 1;
      const scrolled = { x: sidewaysOffset.current, y: controller.offset * zoom };
      scrollAfterZoom.current = zoomAround(scrolled, { x: at.x - left, y: at.y - top }, zoom, to);
      setZoom(to);
    }),
  );
  useLayoutEffect(() => {
    const scroll = scrollAfterZoom.current;
    if (!scroll) return;
    scrollAfterZoom.current = null;
    sideways.current?.scrollTo({ x: scroll.x, animated: false });
    controller.jumpTo(scroll.y / zoom);
  }, [controller, zoom]);
  const onSidewaysScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      (sidewaysOffset.current = nativeEvent.contentOffset.x),
    [],
  );

  return {
    zoom,
    /** For the view around the pages: its place on the screen, and the double-tap. */
    viewportProps: { ref: viewport, ...doubleTap },
    /** For the sideways scroll view that holds the column. */
    sidewaysProps: {
      ref: sideways,
      horizontal: true,
      scrollEnabled: zoom > 1,
      showsHorizontalScrollIndicator: zoom > 1,
      onScroll: onSidewaysScroll,
      scrollEventThrottle: 16,
    },
  };
}
