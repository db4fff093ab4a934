import { createRef } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { prefersReducedMotion } from '../../a11y/reducedMotion';
import { ModalDrawer } from '../ModalDrawer.native';

jest.mock('../../a11y/reducedMotion', () => ({ prefersReducedMotion: jest.fn(() => false) }));
// The library slides the menu with a spring; how that spring treats reduced motion is what shows.
// Reanimated's own mock makes every shared value anew at each render, so the menu would never be
// anywhere but at its target; here they keep their value between renders, as on a device.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...reanimated,
    useSharedValue: (initial: unknown) => useState(() => reanimated.useSharedValue(initial))[0],
    withSpring: jest.fn(reanimated.withSpring),
  };
});

const noop = () => {};

/** The drawer around a page with a menu button, open or not. */
function drawer(open: boolean, returnFocusTo = createRef<View>()) {
  return (
    <ModalDrawer
      open={open}
      onOpen={noop}
      onClose={noop}
      content={<Text>Share</Text>}
      label="Navigation menu"
      width={304}
      backgroundColor="#fff"
      scrimColor="#0008"
      swipeEdgeWidth={32}
      active
      returnFocusTo={returnFocusTo}
    >
      <View ref={returnFocusTo} testID="menu-button" />
    </ModalDrawer>
  );
}

let focusEvents: jest.SpyInstance;
beforeEach(() => {
  focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(noop);
});
// React Native's Jest setup already makes this a mock, which a restore leaves with its calls.
afterEach(() => focusEvents.mockClear());

/** Each focus move the drawer asked for, as the name or test id of where it sent the focus. */
const focusMoves = () =>
  focusEvents.mock.calls.map(([target, event]: [{ props: Record<string, unknown> }, string]) => [
    event,
    target.props['aria-label'] ?? target.props.testID,
  ]);

describe('the native side menu moves the screen reader', () => {
  it.each([false, true])('nowhere when it first draws (open: %s)', (open) => {
    render(drawer(open));
    expect(focusMoves()).toEqual([]);
  });

  it('into the menu when it opens, back to the control that opened it when it closes', () => {
    const returnFocusTo = createRef<View>();
    const { rerender } = render(drawer(false, returnFocusTo));

    rerender(drawer(true, returnFocusTo));
    expect(focusMoves()).toEqual([['focus', 'Navigation menu']]);

    rerender(drawer(false, returnFocusTo));
    expect(focusMoves()).toEqual([
      ['focus', 'Navigation menu'],
      ['focus', 'menu-button'],
    ]);
  });

  it('once per change: drawing again with the menu as it was moves nothing', () => {
    const returnFocusTo = createRef<View>();
    const { rerender } = render(drawer(true, returnFocusTo));
    rerender(drawer(true, returnFocusTo));
    rerender(drawer(false, returnFocusTo));
    rerender(drawer(false, returnFocusTo));
    expect(focusMoves()).toEqual([['focus', 'menu-button']]);
  });
});

describe('the native side menu with reduced motion', () => {
  const springs = () =>
    jest.mocked(Reanimated.withSpring).mock.calls.map(([, config]) => config?.reduceMotion);
  beforeEach(() => jest.mocked(Reanimated.withSpring).mockClear());
  afterEach(() => jest.mocked(prefersReducedMotion).mockReturnValue(false));

  it.each([
    [false, Reanimated.ReduceMotion.Never],
    [true, Reanimated.ReduceMotion.Always],
  ])(
    'opens and closes without sliding only when the system asks for less motion (%s)',
    (reduced, motion) => {
      jest.mocked(prefersReducedMotion).mockReturnValue(reduced);
      const { rerender } = render(drawer(false));
      rerender(drawer(true));
      rerender(drawer(false));
      expect(springs()).toEqual([motion, motion]);
    },
  );

  it('follows a change of the setting made while the app runs', () => {
    const { rerender } = render(drawer(false));
    rerender(drawer(true));
    jest.mocked(prefersReducedMotion).mockReturnValue(true);
    rerender(drawer(false));
    expect(springs()).toEqual([Reanimated.ReduceMotion.Never, Reanimated.ReduceMotion.Always]);
  });
});
