import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { homePath, linking } from './linking';

let held: NavigationAction | undefined;

/**
 * A page opened by its address (typed, bookmarked, reloaded) starts from home: the address becomes
 * home's before the app reads it, and the page is pushed over home once the app is ready. The
 * browser's history then holds home beneath the page, so back leads into the app, not out of it.
 * Call once, before the root is registered.
 */
export function holdOpenedAddress(): void {
  const { pathname, search } = window.location;
  const state = linking.getStateFromPath?.(pathname + search, linking.config);
  const page = state?.routes[1];
  if (!page) return;
  held = CommonActions.navigate(page.name, page.params);
  window.history.replaceState(window.history.state, '', homePath());
}

/**
 * Pushes the page held back by `holdOpenedAddress`, once. The container is ready before its history
 * has taken home's entry in, so the push waits for that.
 */
export function openHeldAddress(navigation: { dispatch(action: NavigationAction): void }): void {
  const action = held;
  held = undefined;
  if (action) setTimeout(() => navigation.dispatch(action), 0);
}
