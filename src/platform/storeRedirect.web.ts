import { storeListingLinkFor } from '@/settings';

import type { Implementation, StoreRedirect } from './types';
import { systemUrlOpener } from './urlOpener';

/** The store's web page, in a new tab. */
export const systemStoreRedirect: Implementation<StoreRedirect> = {
  name: 'store redirect (store web page)',
  service: {
    async openStorePage(androidAppId) {
      await systemUrlOpener.service.open(storeListingLinkFor(androidAppId));
    },
  },
};
