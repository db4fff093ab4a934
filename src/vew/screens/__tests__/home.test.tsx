import { fireEvent, screen, within } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import { nerovia } from '@/vew/components/home_data';
import { homeListArea } from '../homeListArea';
import { renderScreens, routeNames } from '@test/renderScreens';

describe('home', () => {
  it('shows one button per collection, in order, labelled exactly with its title', () => {
    renderScreens([{ name: 'home' }]);
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(nerovia.nerovia_data.map((entry) => entry.maintital));
  });

  it('starts its rows below the status bar and ends them above the gesture bar', () => {
    renderScreens([{ name: 'home' }]);
    expect(screen.getByTestId('home-list').props.contentContainerStyle).toEqual(
      expect.objectContaining({ paddingTop: 24, paddingBottom: 16 }),
    );
  });

  it('opens a new reader for the pressed collection, with both titles set to its own', () => {
    let state: NavigationState | undefined;
    renderScreens([{ name: 'home' }], (next) => (state = next));
    const third = nerovia.nerovia_data[2]!.maintital;

    fireEvent.press(screen.getByRole('button', { name: third }));
    expect(routeNames(state)).toEqual(['home', 'dowa_screen']);
    expect(state?.routes[1]?.params).toEqual({ matchTitle: third, barTitle: third });
    expect(screen.getByRole('header', { name: third })).toBeOnTheScreen();
    const firstKey = state?.routes[1]?.key;

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: third }));
    expect(routeNames(state)).toEqual(['home', 'dowa_screen']);
    expect(state?.routes[1]?.key).not.toBe(undefined);
    expect(firstKey).toEqual(expect.any(String));
    expect(state?.routes[1]?.key).not.toBe(firstKey);
  });
});

describe('homeListArea', () => {
  // The area keeps its place and width; it scrolls exactly when rows would pass the bottom edge.
  it.each([
    ['a portrait phone', 412, 915, 412 * 0.7, 915 - 250],
    ['a phone on its side', 915, 412, 915 * 0.7, 412 - 250],
    ['a very tall screen', 800, 3000, 800 * 0.7, 3000 * 0.9],
    ['a window with room for exactly one row', 412, 325, 412 * 0.7, 75],
  ])('on %s (%p × %p)', (_name, width, height, areaWidth, areaHeight) => {
    expect(homeListArea(width, height)).toEqual({
      left: 60,
      top: 250,
      width: areaWidth,
      height: areaHeight,
    });
  });

  // Where the area at 250 would show less than one row, it moves up to show one, reaching the
  // bottom edge, and never above the top of the screen.
  it.each([
    ['a window just short of one row', 412, 324, 249, 75],
    ['a 1280 × 800 window at 400 % zoom', 320, 200, 125, 75],
    ['a window 6 px taller than the top offset', 320, 256, 181, 75],
    ['a window shorter than the top offset', 300, 100, 25, 75],
    ['a window shorter than a row', 320, 60, 0, 60],
  ])('on %s (%p × %p) it starts at %p and is %p tall', (_name, width, height, top, areaHeight) => {
    expect(homeListArea(width, height)).toEqual({
      left: 60,
      top,
      width: width * 0.7,
      height: areaHeight,
    });
  });
});
