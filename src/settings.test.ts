import path from 'node:path';

import { nodeModuleExport } from '@test/nodeModule';

import {
  appName,
  appStoreId,
  applicationId,
  developerName,
  developerPageLink,
  storeListingLink,
  storeListingLinkFor,
} from './settings';

it('the developer page link carries the name form-encoded, a space as "+"', () => {
  expect(developerPageLink).toBe('https://play.google.com/store/apps/developer?id=Nerovia+Apps');
  expect(new URL(developerPageLink).searchParams.get('id')).toBe(developerName);
});

it('the store listing link carries the application id as its one query value', () => {
  expect(storeListingLink).toBe(`https://play.google.com/store/apps/details?id=${applicationId}`);
});

it.each(['com.example.app', 'a&id=other.app', 'a b#frag', 'é.app?x=1', '%41'])(
  'the listing link for %j keeps the id whole, on the listing page',
  (appId) => {
    const url = new URL(storeListingLinkFor(appId));
    expect([url.origin, url.pathname, url.hash]).toEqual([
      'https://play.google.com',
      '/store/apps/details',
      '',
    ]);
    expect([...url.searchParams]).toEqual([['id', appId]]);
  },
);

it('the App Store id is empty until the app is published, then the digits of its Apple ID', () => {
  expect(appStoreId).toMatch(/^(\d{6,})?$/);
});

it("the picture generator draws the app's own name on the logo, splash and icons", () => {
  const drawn = nodeModuleExport<string>(
    path.join(__dirname, '../scripts/assets/pictures.mjs'),
    'appName',
  );
  expect(drawn).toBe(appName);
});
