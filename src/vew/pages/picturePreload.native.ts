import type { PicturePath } from '@/assets/manifest';

// On a phone the pages are files of the app itself: there is nothing to fetch ahead.
export function preloadPictures(_paths: readonly PicturePath[], _listWidth: number): void {}
