import { startTransition, useEffect, useLayoutEffect, useRef } from 'react';

import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { afterNextPaint } from '@/toolkit/firstPaint';
import { createIdleQueue } from '@/toolkit/idleQueue';
import { showAheadEvent } from '@/toolkit/showAhead';
import type { CatalogueEntry } from '@/vew/components/home_data';

import { readerId, readerParams } from './readerParams';

type Navigation = ScreenProps<'home'>['navigation'];

const queue = createIdleQueue();

/** How long after a reader has come to the front the others made ahead are let go. */
const dropAfterMs = 1000;

/** How long a reader drawn ahead of its push waits at most for its first screen's pictures. */
const firstScreenWaitMs = 250;

/**
 * In the browser: once home is on screen, a reader for each collection, made one per idle moment
 * and kept hidden, so that a tap only shows it (the reader screen's `getId` makes the push take the
 * one made for its collection), with its first screen's files fetched (`fetchFirstScreen`). A
 * hidden reader draws only its first screen, decodes no picture and holds no page's words until it
 * is shown. Once home is covered the readers not opened are let go (in an idle moment a second
 * later), so that they hold no memory while a collection is read; home makes them again each time
 * it comes back to the front.
 */
export function useReadersPreloaded(
  navigation: Navigation,
  catalogue: readonly CatalogueEntry[],
  fetchFirstScreen: (entry: CatalogueEntry) => unknown,
): void {
  const fetchLatest = useRef(fetchFirstScreen);
  useLayoutEffect(() => {
    fetchLatest.current = fetchFirstScreen;
  });
  useEffect(() => {
    let cancels: (() => void)[] = [];
    const preloadAll = () => {
      cancels.forEach((cancel) => cancel());
      cancels = catalogue.map((entry) =>
        queue.add(() => {
          if (!navigation.isFocused() || madeAhead(navigation, entry)) return;
          navigation.preload('dowa_screen', readerParams(entry));
          // its first screen's files, so that a tap finds them in the browser's memory: fetched
          // at the tap, their loading would wait behind the tap's work on the main thread
          fetchLatest.current(entry);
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

/** The reader made ahead for `entry`, if there is one: the one the push would take (`readerId`). */
function madeAhead(navigation: Navigation, entry: CatalogueEntry) {
  const id = readerId({ params: readerParams(entry) });
  return navigation
    .getState()
    .preloadedRoutes.find(
      (route) =>
        route.name === 'dowa_screen' &&
        readerId(route as { params?: RootStackParamList['dowa_screen'] }) === id,
    );
}

/**
 * Pushes the reader of `entry`. A reader made ahead is drawn over home at once, and pushed once
 * its first screen's pictures (`firstScreen`) have loaded and been painted, or a quarter of a
 * second has passed: the push, the navigator's render, the address and the focus wait behind the
 * first page's paint rather than before it.
 */
export function openReader(
  navigation: Navigation,
  entry: CatalogueEntry,
  firstScreen: Promise<void>,
): void {
  const push = () => navigation.push('dowa_screen', readerParams(entry));
  const made = madeAhead(navigation, entry);
  if (!made) {
    push();
    return;
  }
  document.dispatchEvent(new CustomEvent(showAheadEvent, { detail: made.key }));
  let pushed = false;
  const pushOnce = () => {
    if (pushed) return;
    pushed = true;
    // as a transition: its render yields to the frames of a scroll begun at once
    afterNextPaint(() => startTransition(push));
  };
  void firstScreen.then(pushOnce);
  setTimeout(pushOnce, firstScreenWaitMs);
}
