import { Asset } from 'expo-asset';

import { assetManifest, type PicturePath } from '@/assets/manifest';

const addresses = new Map<PicturePath, string>();

/** Where a packaged picture is served from, worked out once per picture. */
export function pictureAddress(path: PicturePath): string {
  let address = addresses.get(path);
  if (address === undefined) {
    address = Asset.fromModule(assetManifest[path].source).uri;
    addresses.set(path, address);
  }
  return address;
}
