import { Asset } from 'expo-asset';

import { assetManifest, type PicturePath } from '@/assets/manifest';

import type { PagePictureProps } from './pictureProps';

// A plain <img>: expo-image's web view adds its <img> only in an effect after its first render and
// renders again when it loads, which for a column of pages is most of the work of opening one.
const addresses = new Map<PicturePath, string>();
const addressOf = (path: PicturePath) => {
  let address = addresses.get(path);
  if (address === undefined) {
    address = Asset.fromModule(assetManifest[path].source).uri;
    addresses.set(path, address);
  }
  return address;
};

/** A page's picture. Decorative: the view around it carries the page's name. */
export function PagePicture({ path, size, onFirstScreen }: PagePictureProps) {
  return (
    <img
      data-testid="page-picture"
      src={addressOf(path)}
      alt=""
      width={size.width}
      height={size.height}
      loading={onFirstScreen ? 'eager' : 'lazy'}
      fetchPriority={onFirstScreen ? 'high' : 'auto'}
      style={{ display: 'block', width: size.width, height: size.height, objectFit: 'fill' }}
    />
  );
}

const preloaded = new Set<string>();

/**
 * Starts fetching pages ahead of their reader, at high priority. A page's <img> then takes over the
 * preload's request, in flight or done, instead of asking again.
 */
export function preloadPictures(paths: readonly PicturePath[]): void {
  for (const path of paths) {
    const href = addressOf(path);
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
