import { Asset } from 'expo-asset';

import { assetManifest, type PictureScale, type PicturePath } from '@/assets/manifest';

const addresses = new Map<PicturePath, string>();
const srcSets = new Map<PicturePath, string>();

/** Where a packaged picture is served from, worked out once per picture. */
export function pictureAddress(path: PicturePath): string {
  let address = addresses.get(path);
  if (address === undefined) {
    address = Asset.fromModule(assetManifest[path].source).uri;
    addresses.set(path, address);
  }
  return address;
}

/**
 * The address of a picture's file at `scale`, beside its 1× file under React Native's name
 * (`quran1.png`, `quran1@2x.png`); the web export keeps those names behind its content hash.
 */
export function scaledAddress(address: string, scale: PictureScale): string {
  return scale === 1 ? address : address.replace(/(\.\w+)([?#].*)?$/u, `@${scale}x$1$2`);
}

/**
 * Every file of a picture as a `srcset`, by width. With `sizes` the width it is drawn at, zoom
 * included, the browser takes the file with about one picture pixel per device pixel.
 */
export function pictureSrcSet(path: PicturePath): string {
  let srcSet = srcSets.get(path);
  if (srcSet === undefined) {
    const { width, scales } = assetManifest[path];
    const address = pictureAddress(path);
    srcSet = scales.map((scale) => `${scaledAddress(address, scale)} ${width * scale}w`).join(', ');
    srcSets.set(path, srcSet);
  }
  return srcSet;
}
