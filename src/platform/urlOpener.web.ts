import type { Implementation, UrlOpener } from './types';

/** What the opener needs of the browser window. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/** How the browser takes an address: web pages in a new tab, mail in this one, nothing else. */
function routeFor(url: string): 'tab' | 'here' | undefined {
  if (/^https?:/i.test(url)) return 'tab';
  if (/^mailto:/i.test(url)) return 'here';
  return undefined;
}

/**
 * Web pages open in a new tab that cannot reach back to the app. A mail address goes to the mail
 * program through this tab, which stays on the page (a new tab would be left behind empty).
 */
export function browserUrlOpener(browser: () => BrowserWindow = () => window): UrlOpener {
  return {
    canOpen: async (url) => routeFor(url) !== undefined,
    async open(url) {
      const route = routeFor(url);
      if (route === 'tab') browser().open(url, '_blank', 'noopener,noreferrer');
      else if (route === 'here') browser().location.assign(url);
      return route !== undefined;
    },
  };
}

export const systemUrlOpener: Implementation<UrlOpener> = {
  name: 'URL opener (web pages in a new tab, mail in this one)',
  service: browserUrlOpener(),
};
