import { Linking, Platform } from 'react-native';

import { appStoreId, storeListingLinkFor } from '@/settings';

import type { Implementation, StoreRedirect } from './types';
import { systemUrlOpener } from './urlOpener';

const openListing = (androidAppId: string) =>
  systemUrlOpener.service.open(storeListingLinkFor(androidAppId));

/**
 * Android: the store app's own page for the id, or the store's web page where no store app takes
 * it. iOS: the App Store's page for writing a review, for the id given or else the app's own
 * (`appStoreId`); without either, the store's web page in the in-app browser, the one page known
 * to be the app's.
 */
const openStorePage = Platform.select<StoreRedirect['openStorePage']>({
  ios: async (androidAppId, iOSAppId) => {
    const id = iOSAppId || appStoreId;
    if (id) {
      await Linking.openURL(
        `itms-apps://apps.apple.com/app/id${encodeURIComponent(id)}?action=write-review`,
      );
    } else await openListing(androidAppId);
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
