import type { Implementation, UrlOpener } from './types';

export const systemUrlOpener: Implementation<UrlOpener> = {
  name: 'URL opener (new browser tab)',
  service: {
    canOpen: async (url) => /^(https?|mailto):/i.test(url),
    async open(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  },
};
