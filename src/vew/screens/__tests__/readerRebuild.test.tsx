import { screen } from '@testing-library/react-native';

import { renderReader, scrollPagesTo } from '@test/renderScreens';

// Each piece of the reader's frame, counted each time it renders.
const renders = { appBar: 0, scaffold: 0, sideMenu: 0, pageList: 0, pages: 0 };

jest.mock('@/toolkit/material/AppBar', () => {
  const actual = jest.requireActual('@/toolkit/material/AppBar');
  return { ...actual, AppBar: (props: object) => (renders.appBar++, actual.AppBar(props)) };
});
jest.mock('@/toolkit/material/Scaffold', () => {
  const actual = jest.requireActual('@/toolkit/material/Scaffold');
  return { ...actual, Scaffold: (props: object) => (renders.scaffold++, actual.Scaffold(props)) };
});
jest.mock('@/vew/screens/dowa/SideMenu', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('@/vew/screens/dowa/SideMenu');
  const render = actual.SideMenu.type;
  return { ...actual, SideMenu: memo((props: object) => (renders.sideMenu++, render(props))) };
});
jest.mock('@/toolkit/scroll/ControlledScrollView', () => {
  const actual = jest.requireActual('@/toolkit/scroll/ControlledScrollView');
  const list = actual.ControlledScrollView;
  return { ...actual, ControlledScrollView: (props: object) => (renders.pageList++, list(props)) };
});
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Image: (props: object) => (renders.pages++, createElement(actual.Image, props)),
  };
});

const counts = () => ({ ...renders });

// The page list batches its own updates on timers; with them faked, none lands outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a scroll notification rebuilds the reader and nothing but its up button', () => {
  it.each([
    ['with the button hidden', 50, 120],
    ['when the button appears', 150, 250],
    ['with the button shown', 400, 900],
    ['when the button goes', 300, 100],
  ])('%s (%p → %p)', (_case, from, to) => {
    renderReader('Orvessa');
    scrollPagesTo(from);
    const before = counts();

    scrollPagesTo(to);
    expect(counts()).toEqual(before);
    expect(screen.queryByRole('button', { name: 'Back to top' }) !== null).toBe(to >= 200);
  });

  it('the pieces did render, so the counts mean something', () => {
    renderReader('Orvessa');
    expect(renders.appBar).toBeGreaterThan(0);
    expect(renders.scaffold).toBeGreaterThan(0);
    expect(renders.sideMenu).toBeGreaterThan(0);
    expect(renders.pageList).toBeGreaterThan(0);
    expect(renders.pages).toBeGreaterThan(0);
  });
});
