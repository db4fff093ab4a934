import type { PicturePath } from '@/assets/manifest';
import { preloadPictures, type PictureRequest } from '@/platform/picturePreload';
import type { CatalogueEntry } from '@/vew/components/home_data';

import { firstScreenCount, pageSize } from './pageLayout';
import { pictureAddress, pictureSizes, pictureSrcSet } from './pictureAddress';

/** Each page as its <img> will ask for it, laid out at `listWidth`, worked out as it is read. */
function* requests(paths: readonly PicturePath[], listWidth: number): Generator<PictureRequest> {
  for (const path of paths) {
    yield {
      href: pictureAddress(path),
      srcSet: pictureSrcSet(path),
      sizes: pictureSizes(pageSize(path, listWidth).width),
    };
  }
}

/**
 * Starts fetching the pages that a reader of `entry` shows on its first screen, so that they load
 * while the reader is being drawn (home calls it as a finger lands on a collection's button).
 * Settles once they have loaded.
 */
export function preloadFirstScreen(
  entry: CatalogueEntry,
  listWidth: number,
  screenHeight: number,
): Promise<void> {
  const pages = entry.mainscreen;
  return preloadPictures(
    requests(pages.slice(0, firstScreenCount(pages, listWidth, screenHeight)), listWidth),
  );
}
