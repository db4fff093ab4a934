import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

const stackFor = (path: string) => {
  const state = linking.getStateFromPath!(path, linking.config);
  return state?.routes.map((route) => [route.name, route.params]);
};

describe('web addresses and the stack', () => {
  const reader = { matchTitle: ' سورة وقية', barTitle: ' سورة وقية' };

  it.each([
    ['the bare address starts at the splash', '/', [['splashscreen', undefined]]],
    ['home alone', '/home', [['home', undefined]]],
    [
      'a reader lies on home',
      '/read?matchTitle=%20x&barTitle=%20x',
      [
        ['home', undefined],
        ['dowa_screen', { matchTitle: ' x', barTitle: ' x' }],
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
