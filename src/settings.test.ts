import { developerName, developerPageLink } from './settings';

it('the developer page link carries the name form-encoded, a space as "+"', () => {
  expect(developerPageLink).toBe('https://play.google.com/store/apps/developer?id=Nerovia+Apps');
  expect(new URL(developerPageLink).searchParams.get('id')).toBe(developerName);
});
