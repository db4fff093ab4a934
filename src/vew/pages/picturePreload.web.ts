import type { PicturePath } from '@/assets/manifest';

import { pictureAddress } from './pictureAddress';

const preloaded = new Set<string>();

/**
 * Starts fetching pages ahead of their reader, at high priority. A page's <img> then takes over the
 * preload's request, in flight or done, instead of asking again.
 */
export function preloadPictures(paths: readonly PicturePath[]): void {
  for (const path of paths) {
    const href = pictureAddress(path);
    if (preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.fetchPriority = 'high';
    document.head.appendChild(link);
  }
}
