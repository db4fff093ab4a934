import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScrollController, ScrollTarget } from './ScrollController';

type Props<T> = Omit<FlatListProps<T>, 'onScroll' | 'onScrollBeginDrag' | 'scrollEventThrottle'> & {
  controller: ScrollController;
  /**
   * How many times its natural size the content is drawn (a zoom). The controller keeps working in
   * unscaled pixels: offsets are divided by it on the way in and multiplied on the way out.
   */
  scale?: number;
};

/** A FlatList driven and observed by a ScrollController. */
export function ControlledFlatList<T>({ controller, scale = 1, ...listProps }: Props<T>) {
  const list = useRef<FlatList<T>>(null);
  const drawnAt = useRef(scale);
  useLayoutEffect(() => {
    drawnAt.current = scale;
  }, [scale]);

  useEffect(() => {
    const target: ScrollTarget = {
      scrollTo: (offset) =>
        list.current?.scrollToOffset({ offset: offset * drawnAt.current, animated: false }),
    };
    controller.attach(target);
    return () => controller.detach(target);
  }, [controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.handleScroll(event.nativeEvent.contentOffset.y / drawnAt.current);

  return (
    <FlatList
      ref={list}
      {...listProps}
      onScroll={onScroll}
      onScrollBeginDrag={() => controller.handleDragStart()}
      scrollEventThrottle={16}
    />
  );
}
