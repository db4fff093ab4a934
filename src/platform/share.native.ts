import { Share } from 'react-native';

import type { Implementation, ShareService } from './types';

/** The system share sheet, with the text as its only content. */
export const systemShare: Implementation<ShareService> = {
  name: 'share sheet (React Native Share)',
  service: {
    async shareText(text) {
      await Share.share({ message: text });
    },
  },
};
