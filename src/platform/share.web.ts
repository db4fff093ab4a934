import type { Implementation, ShareService } from './types';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export const systemShare: Implementation<ShareService> = {
  name: 'share (Web Share API, clipboard fallback)',
  service: {
    async shareText(text) {
      if (typeof navigator.share === 'function') await navigator.share({ text });
      else await navigator.clipboard.writeText(text);
    },
  },
};
