import { Linking, Platform } from 'react-native';

import { storeListingLinkFor } from '@/settings';

import type { Implementation, StoreRedirect } from './types';
import { systemUrlOpener } from './urlOpener';

const openListing = (androidAppId: string) =>
  systemUrlOpener.service.open(storeListingLinkFor(androidAppId));

/**
 * Android: the store app's own page for the id, or the store's web page where no store app takes
 * it. iOS: the App Store page when its id is known; without one, the store's web page in the
 * in-app browser, the one page known to be the app's.
 */
const openStorePage = Platform.select<StoreRedirect['openStorePage']>({
  ios: async (androidAppId, iOSAppId) => {
    if (iOSAppId) await Linking.openURL(`itms-apps://apps.apple.com/app/id${iOSAppId}`);
    else await openListing(androidAppId);
  },
  default: async (androidAppId) => {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(androidAppId)}`);
    } catch {
      await openListing(androidAppId);
    }
  },
});

export const systemStoreRedirect: Implementation<StoreRedirect> = {
  name: 'store redirect (Linking)',
  service: { openStorePage },
};
