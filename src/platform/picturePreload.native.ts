import type { PictureRequest } from './types';

export type { PictureRequest };

/**
 * On a phone the pages are files of the app itself: there is nothing to fetch ahead, and the
 * pictures are never read (the caller's generator works each out only as it is read).
 */
export function preloadPictures(_pictures: Iterable<PictureRequest>): Promise<void> {
  return Promise.resolve();
}
