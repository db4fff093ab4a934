import type { PictureRequest } from './types';

export type { PictureRequest };

const preloaded = new Map<string, Promise<void>>();

/**
 * Starts fetching pictures ahead of their reader, at high priority. A preload that offers the
 * browser the same files and drawn width as the picture's <img> fetches the file the <img> will
 * draw, and the <img> takes over its request, in flight or done. Settles once every one has
 * loaded (or failed).
 */
export function preloadPictures(pictures: Iterable<PictureRequest>): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const { href, srcSet, sizes } of pictures) {
    const key = `${href} ${sizes}`;
    let loaded = preloaded.get(key);
    if (!loaded) {
      const link = document.createElement('link');
      loaded = new Promise<void>((done) => {
        link.addEventListener('load', () => done());
        link.addEventListener('error', () => done());
      });
      preloaded.set(key, loaded);
      link.rel = 'preload';
      link.as = 'image';
      link.imageSrcset = srcSet;
      link.imageSizes = sizes;
      link.href = href;
      link.fetchPriority = 'high';
      document.head.appendChild(link);
    }
    loads.push(loaded);
  }
  return Promise.all(loads).then(() => {});
}
