import { useEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScrollController, ScrollTarget } from './ScrollController';

type Props<T> = Omit<FlatListProps<T>, 'onScroll' | 'onScrollBeginDrag' | 'scrollEventThrottle'> & {
  controller: ScrollController;
};

/** A FlatList driven and observed by a ScrollController. */
export function ControlledFlatList<T>({ controller, ...listProps }: Props<T>) {
  const list = useRef<FlatList<T>>(null);

  useEffect(() => {
    const target: ScrollTarget = {
      scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
    };
    controller.attach(target);
    return () => controller.detach(target);
  }, [controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.handleScroll(event.nativeEvent.contentOffset.y);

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
