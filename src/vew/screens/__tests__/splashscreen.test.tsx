import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

import { splashDelayMs } from '../splashDelay';
import { renderScreens, routeNames } from '@test/renderScreens';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splashscreen', () => {
  it('shows its picture, ignores taps, and is replaced by home after two seconds', () => {
    let state: NavigationState | undefined;
    renderScreens([{ name: 'splashscreen' }], (next) => (state = next));
    // The picture only decorates, so screen readers do not see it.
    const picture = screen.getByTestId('splash-picture', { includeHiddenElements: true });
    expect(picture).toHaveStyle({ width: 750, height: 1334 }); // the test renderer's window

    fireEvent.press(picture);
    act(() => jest.advanceTimersByTime(splashDelayMs - 1));
    expect(screen.getByTestId('splash-picture', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(state).toBeUndefined();

    act(() => jest.advanceTimersByTime(1));
    expect(routeNames(state)).toEqual(['home']);
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it('leaves quietly when it is gone before its timer fires', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderScreens([{ name: 'splashscreen' }]);
    unmount();
    act(() => jest.advanceTimersByTime(splashDelayMs * 2));
    expect(errors).not.toHaveBeenCalled();
  });

  it('takes its timer along when a reader replaces it early: the reader stays', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const navigation = createNavigationContainerRef<RootStackParamList>();
    let state: NavigationState | undefined;
    renderScreens([{ name: 'splashscreen' }], (next) => (state = next), navigation);
    const reader = [
      { name: 'home' as const },
      { name: 'dowa_screen' as const, params: { matchTitle: 'Orvessa', barTitle: 'Orvessa' } },
    ];

    act(() => jest.advanceTimersByTime(splashDelayMs / 2));
    act(() => navigation.reset({ index: 1, routes: reader }));
    act(() => jest.advanceTimersByTime(splashDelayMs * 2));

    expect(routeNames(state)).toEqual(['home', 'dowa_screen']);
    expect(errors).not.toHaveBeenCalled();
  });
});
