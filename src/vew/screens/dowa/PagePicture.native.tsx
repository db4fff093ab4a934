import { Image } from 'expo-image';

import { assetManifest } from '@/assets/manifest';

import type { PagePictureProps } from './pictureProps';

/** A page's picture. Decorative: the view around it carries the page's name. */
export function PagePicture({ path, size, onFirstScreen }: PagePictureProps) {
  return (
    <Image
      testID="page-picture"
      source={assetManifest[path].source}
      priority={onFirstScreen ? 'high' : 'normal'}
      loading={onFirstScreen ? 'eager' : 'lazy'}
      style={size}
      contentFit="fill"
      accessible={false}
    />
  );
}
