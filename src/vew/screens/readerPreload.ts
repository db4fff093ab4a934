import type { CatalogueEntry } from '@/vew/components/home_data';

import type { ScreenProps } from '@/navigation/types';

import { readerParams } from './readerParams';

// On a phone a reader is made when it is opened: the screens are native views, and a reader kept
// ready for each collection would hold their pages' memory.
export function useReadersPreloaded(
  _navigation: ScreenProps<'home'>['navigation'],
  _catalogue: readonly CatalogueEntry[],
  _fetchFirstScreen: (entry: CatalogueEntry) => unknown,
): void {}

/** Pushes the reader of `entry`. */
export function openReader(
  navigation: ScreenProps<'home'>['navigation'],
  entry: CatalogueEntry,
  _firstScreen: Promise<void>,
): void {
  navigation.push('dowa_screen', readerParams(entry));
}
