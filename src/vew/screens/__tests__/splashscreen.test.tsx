import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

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
});
