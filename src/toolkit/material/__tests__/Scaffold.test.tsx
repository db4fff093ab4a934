import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { registerService, resetServices } from '@/platform/registry';
import { renderScreens, routeNames } from '@test/renderScreens';

// Android's back button: the newest handler first, until one takes the press.
const backHandlers: (() => boolean | null | undefined)[] = [];
const pressBack = () =>
  act(() => {
    [...backHandlers].reverse().some((handler) => handler());
  });

beforeEach(() => {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  registerService('webView', { WebView: () => null });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetServices();
});

const menuOpen = () => screen.UNSAFE_getByType(Drawer).props.open;

describe('the system back with the side menu open', () => {
  function openReaderWithMenu() {
    const stack = { state: undefined as NavigationState | undefined };
    renderScreens(
      [
        { name: 'home' },
        { name: 'dowa_screen', params: { matchTitle: 'Orvessa', barTitle: 'Orvessa' } },
      ],
      (state) => (stack.state = state),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(menuOpen()).toBe(true);
    return stack;
  }

  it('closes the menu first, then leaves the reader', () => {
    const stack = openReaderWithMenu();
    pressBack();
    expect(menuOpen()).toBe(false);
    expect(stack.state).toBeUndefined(); // no navigation yet

    pressBack();
    expect(routeNames(stack.state)).toEqual(['home']);
  });

  it('on a page pushed from the menu leaves that page and finds the menu still open', () => {
    const stack = openReaderWithMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(routeNames(stack.state)).toEqual(['home', 'dowa_screen', 'PrivacyPolicy']);

    pressBack();
    expect(routeNames(stack.state)).toEqual(['home', 'dowa_screen']);
    expect(menuOpen()).toBe(true);
  });
});
