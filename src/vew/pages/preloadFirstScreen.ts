import type { CatalogueEntry } from '@/vew/components/home_data';

import { firstScreenCount } from './pageLayout';
import { preloadPictures } from './picturePreload';

/**
 * Starts fetching the pages that a reader of `entry` shows on its first screen, so that they load
 * while the reader is being drawn (home calls it as a finger lands on a collection's button).
 */
export function preloadFirstScreen(
  entry: CatalogueEntry,
  listWidth: number,
  screenHeight: number,
): void {
  const pages = entry.mainscreen;
  preloadPictures(pages.slice(0, firstScreenCount(pages, listWidth, screenHeight)), listWidth);
}
