import { documentTitle } from './documentTitle';

describe('the browser tab is named after the screen in front', () => {
  it.each([
    ['the splash', { key: 's', name: 'splashscreen' }, 'Nerovia'],
    ['home', { key: 'h', name: 'home' }, 'Nerovia'],
    [
      'a reader, its title trimmed',
      {
        key: 'r',
        name: 'dowa_screen',
        params: { matchTitle: ' سورة وقية', barTitle: ' سورة وقية' },
      },
      'سورة وقية – Nerovia',
    ],
    [
      'a reader with a blank title',
      { key: 'r', name: 'dowa_screen', params: { matchTitle: ' ', barTitle: ' ' } },
      'Nerovia',
    ],
    [
      'a reader with a title of invisible characters',
      {
        key: 'r',
        name: 'dowa_screen',
        params: { matchTitle: 'x', barTitle: '\u200b\u202e\u2060' },
      },
      'Nerovia',
    ],
    ['the privacy page', { key: 'p', name: 'PrivacyPolicy' }, 'Privacy Policy – Nerovia'],
    ['no screen yet', undefined, 'Nerovia'],
  ])('%s', (_case, route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
