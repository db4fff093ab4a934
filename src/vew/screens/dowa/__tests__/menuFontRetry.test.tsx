import { act } from '@testing-library/react-native';

import { fontOf, renderMenu } from '@test/sideMenu';

// A file of its own: the menu font's load is kept for the whole run, and this run starts with none.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the menu font: a failed load is forgotten, so the next menu tries again; one that worked is kept', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const failing = renderMenu(() => Promise.reject(new Error('no font')));
  await act(async () => jest.runOnlyPendingTimers());
  expect(fontOf('Share')).toBeUndefined();
  failing.unmount();

  const load = renderMenu(() => Promise.resolve());
  await act(async () => jest.runOnlyPendingTimers());
  expect(load).toHaveBeenCalledTimes(2);
  expect(fontOf('Share')).toBe('Inter');
  load.unmount();

  renderMenu(() => Promise.reject(new Error('not asked again')));
  await act(async () => jest.runOnlyPendingTimers());
  expect(load).toHaveBeenCalledTimes(2);
  expect(fontOf('Share')).toBe('Inter');
});
