import { createRef } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';

import { ModalDrawer } from '../ModalDrawer.native';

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
