import { Linking, Platform } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import type { Implementation, UrlOpener } from './types';

/** iOS shows web pages in the in-app browser view; every other address goes to its handler. */
const opensInApp = Platform.select({
  ios: (url: string) => /^https?:/i.test(url),
  default: () => false,
});

export const systemUrlOpener: Implementation<UrlOpener> = {
  name: 'URL opener (Linking, in-app browser on iOS)',
  service: {
    canOpen: (url) => Linking.canOpenURL(url),
    async open(url) {
      if (opensInApp(url)) await openBrowserAsync(url);
      else await Linking.openURL(url);
      return true;
    },
  },
};
