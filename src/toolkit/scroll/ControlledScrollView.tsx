import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { ScrollController, ScrollTarget } from './ScrollController';

type Props = Omit<ScrollViewProps, 'onScroll' | 'onScrollBeginDrag' | 'scrollEventThrottle'> & {
  controller: ScrollController;
  /**
   * How many times its natural size the content is drawn (a zoom). The controller keeps working in
   * unscaled pixels: offsets are divided by it on the way in and multiplied on the way out.
   */
  scale?: number;
  /** Also receives the scroll view, for what drives it beside the controller (keys). */
  scrollRef?: RefObject<ScrollView | null>;
};

/**
 * A vertical ScrollView driven and observed by a ScrollController. Its children are all drawn at
 * once: for a few rows (the reader's five) a windowed list only adds work to every scroll step.
 */
export function ControlledScrollView({ controller, scale = 1, scrollRef, ...viewProps }: Props) {
  const view = useRef<ScrollView>(null);
  const setView = useCallback(
    (instance: ScrollView | null) => {
      view.current = instance;
      if (scrollRef) scrollRef.current = instance;
    },
    [scrollRef],
  );
  const drawnAt = useRef(scale);
  useLayoutEffect(() => {
    drawnAt.current = scale;
  }, [scale]);

  useEffect(() => {
    const target: ScrollTarget = {
      scrollTo: (offset) =>
        view.current?.scrollTo({ y: offset * drawnAt.current, animated: false }),
    };
    controller.attach(target);
    return () => controller.detach(target);
  }, [controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.handleScroll(event.nativeEvent.contentOffset.y / drawnAt.current);

  return (
    <ScrollView
      ref={setView}
      {...viewProps}
      onScroll={onScroll}
      onScrollBeginDrag={() => controller.handleDragStart()}
      scrollEventThrottle={16}
    />
  );
}
