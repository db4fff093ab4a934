import { useEffect } from 'react';

import type { ScreenProps } from '@/navigation/types';
import { createIdleQueue } from '@/toolkit/idleQueue';
import type { CatalogueEntry } from '@/vew/components/home_data';

import { readerParams } from './readerParams';

const queue = createIdleQueue();

/** How long after a reader has come to the front the others made ahead are let go. */
const dropAfterMs = 1000;

/**
 * In the browser: once home is on screen, a reader for each collection, made one per idle moment
 * and kept hidden, so that a tap only shows it (the reader screen's `getId` makes the push take the
 * one made for its collection). A hidden reader draws only its first screen, loads no picture and
 * holds no page's words until it is shown. Once home is covered the readers not opened are let go
 * (in an idle moment a second later), so that they hold no memory while a collection is read; home
 * makes them again each time it comes back to the front.
 */
export function useReadersPreloaded(
  navigation: ScreenProps<'home'>['navigation'],
  catalogue: readonly CatalogueEntry[],
): void {
  useEffect(() => {
    let cancels: (() => void)[] = [];
    const preloadAll = () => {
      cancels.forEach((cancel) => cancel());
      cancels = catalogue.map((entry) =>
        queue.add(() => {
          const params = readerParams(entry);
          if (!navigation.isFocused()) return;
          const made = navigation
            .getState()
            .preloadedRoutes.some(
              (route) =>
                route.name === 'dowa_screen' &&
                (route.params as typeof params | undefined)?.matchTitle === params.matchTitle,
            );
          if (!made) navigation.preload('dowa_screen', params);
        }),
      );
    };
    const dropAll = () => {
      cancels.forEach((cancel) => cancel());
      queue.holdFor(dropAfterMs);
      cancels = [
        queue.add(() => {
          if (navigation.isFocused()) return;
          const state = navigation.getState();
          // the same routes under the same keys: nothing shown is drawn again
          if (state.preloadedRoutes.length) navigation.reset({ ...state, preloadedRoutes: [] });
        }),
      ];
    };
    if (navigation.isFocused()) preloadAll();
    const unsubscribes = [
      navigation.addListener('focus', preloadAll),
      navigation.addListener('blur', dropAll),
    ];
    return () => {
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      cancels.forEach((cancel) => cancel());
    };
  }, [navigation, catalogue]);
}
