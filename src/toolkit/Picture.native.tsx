import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

/** A packaged picture, through expo-image (its memory and disk caches, its decoding off the UI thread). */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
