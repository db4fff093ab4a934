import type { Implementation, ShareService } from './types';
import { systemUrlOpener } from './urlOpener';

/** For desktops without a share sheet: a new mail with the text as its body. */
export const mailShare: Implementation<ShareService> = {
  name: 'share by mail',
  service: {
    async shareText(text) {
      await systemUrlOpener.service.open(`mailto:?body=${encodeURIComponent(text)}`);
    },
  },
};
