import { getPathFromState } from '@react-navigation/native';

import { linking, maxTitleLength, pathInsideBase, pathUnderBase } from './linking';

const stackFor = (path: string) => {
  const state = linking.getStateFromPath!(path, linking.config);
  return state?.routes.map((route) => [route.name, route.params]);
};

const q = encodeURIComponent;
const home = [['home', undefined]];

describe('web addresses and the stack', () => {
  const reader = { matchTitle: ' سورة وقية', barTitle: ' سورة وقية' };

  it.each([
    ['the bare address starts at the splash', '/', [['splashscreen', undefined]]],
    ['home alone', '/home', home],
    [
      'a reader lies on home',
      `/read?matchTitle=${q(' سورة وقية')}&barTitle=${q(' سورة وقية')}`,
      [
        ['home', undefined],
        ['dowa_screen', reader],
      ],
    ],
    [
      'the policy lies on home',
      '/privacy-policy',
      [
        ['home', undefined],
        ['PrivacyPolicy', undefined],
      ],
    ],
  ])('%s (%s)', (_case, path, stack) => {
    expect(stackFor(path)).toEqual(stack);
  });

  it('a reader’s address gives back its titles exactly, spaces included', () => {
    const path = getPathFromState(
      { index: 1, routes: [{ name: 'home' }, { name: 'dowa_screen', params: reader }] },
      linking.config,
    );
    expect(stackFor(path)?.[1]).toEqual(['dowa_screen', reader]);
  });
});

describe('addresses from outside the app', () => {
  const title = 'سورة الملك';
  const readerFor = (matchTitle: string, barTitle: string) =>
    `/read?matchTitle=${q(matchTitle)}&barTitle=${q(barTitle)}`;

  it.each([
    ['no params', '/read'],
    ['an empty query', '/read?'],
    ['a fragment only', '/read#matchTitle=Orvessa'],
    ['empty titles', '/read?matchTitle=&barTitle='],
    ['no bar title', `/read?matchTitle=${q(title)}`],
    ['no title to match', `/read?barTitle=${q(title)}`],
    ['a title that names no collection', readerFor('Nowhere', 'Nowhere')],
    ['a title in another letter case', readerFor('orvessa', 'orvessa')],
    ['a title without its own spaces', readerFor('سورة وقية', 'سورة وقية')],
    ['a bar title of spaces', readerFor(title, '   ')],
    ['a repeated title', `/read?matchTitle=${q(title)}&matchTitle=${q(title)}&barTitle=x`],
    ['a broken escape', '/read?matchTitle=%E0%A4%A&barTitle=%E0%A4%A'],
    ['an oversized title', readerFor('x'.repeat(100_000), 'x'.repeat(100_000))],
    ['an oversized bar title', readerFor(title, 'x'.repeat(maxTitleLength + 1))],
  ])('a reader address with %s leads home', (_case, path) => {
    expect(stackFor(path)).toEqual(home);
  });

  it.each([
    ['a bar title at the longest', readerFor(title, 'x'.repeat(maxTitleLength)), 'x'.repeat(200)],
    ['a bar title of its own', readerFor(title, 'Al-Mulk'), 'Al-Mulk'],
    ['params the reader does not take', `${readerFor(title, title)}&scroll=9000&x=`, title],
  ])('a reader address with %s opens the reader with its two titles only', (_c, path, bar) => {
    expect(stackFor(path)).toEqual([
      ...home,
      ['dowa_screen', { matchTitle: title, barTitle: bar }],
    ]);
  });

  it.each([
    ['the splash', '/?x=1', [['splashscreen', undefined]]],
    ['home', '/home?matchTitle=x', home],
    [
      'the policy page',
      '/privacy-policy?url=https://elsewhere.example',
      [...home, ['PrivacyPolicy', undefined]],
    ],
  ])('%s drops params it does not take', (_case, path, stack) => {
    expect(stackFor(path)).toEqual(stack);
  });

  it('a fragment is no part of the address', () => {
    expect(stackFor(`${readerFor(title, title)}#top`)).toEqual([
      ...home,
      ['dowa_screen', { matchTitle: title, barTitle: title }],
    ]);
  });

  it('an address no screen has gives no state, so the app starts as usual', () => {
    expect(stackFor('/read/more')).toBeUndefined();
  });
});

describe('a web build served under a sub-path', () => {
  it.each([
    ['/nerovia/home', '/nerovia', '/home'],
    ['/nerovia/read?matchTitle=x', '/nerovia', '/read?matchTitle=x'],
    ['/nerovia/', '/nerovia', '/'],
    ['/nerovia', '/nerovia', '/'],
    ['/nerovia?x=1', '/nerovia', '/?x=1'],
    ['/a/b/home', '/a/b', '/home'],
    ['/neroviahome', '/nerovia', '/neroviahome'],
    ['/home', '/nerovia', '/home'],
    ['/home', '', '/home'],
  ])('the browser path %s under %p is the app path %s', (path, base, inside) => {
    expect(pathInsideBase(path, base)).toBe(inside);
  });

  it.each([
    ['/', '/nerovia', '/nerovia/'],
    ['/home', '/nerovia', '/nerovia/home'],
    ['/read?matchTitle=x', '/a/b', '/a/b/read?matchTitle=x'],
    ['/home', '', '/home'],
  ])('the app path %s under %p is the browser path %s', (path, base, browserPath) => {
    expect(pathUnderBase(path, base)).toBe(browserPath);
  });

  it('the web build reads and writes every screen’s address under the base it was built with', () => {
    const previous = process.env.EXPO_BASE_URL;
    process.env.EXPO_BASE_URL = '/nerovia';
    try {
      jest.isolateModules(() => {
        const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
        Platform.OS = 'web';
        const web = jest.requireActual<typeof import('./linking')>('./linking').linking;
        const title = ' سورة وقية';
        const readerPath = `/nerovia/read?matchTitle=${q(title)}&barTitle=${q(title)}`;
        const state = web.getStateFromPath!(readerPath, web.config);
        expect(state?.routes.map((route) => route.name)).toEqual(['home', 'dowa_screen']);
        expect(web.getPathFromState!(state!, web.config)).toBe(readerPath);
        const splash = web.getStateFromPath!('/nerovia/', web.config)!;
        expect(splash.routes.map((route) => route.name)).toEqual(['splashscreen']);
        expect(web.getPathFromState!(splash, web.config)).toBe('/nerovia/');
      });
    } finally {
      if (previous === undefined) delete process.env.EXPO_BASE_URL;
      else process.env.EXPO_BASE_URL = previous;
    }
  });
});
