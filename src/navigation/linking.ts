import { Platform } from 'react-native';
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { nerovia } from '@/vew/components/home_data';

import type { RootStackParamList } from './types';

/** The scheme the phone apps register (app.json), for links such as nerovia://home. */
export const appScheme = 'nerovia';

/** The longest title a reader address may carry; every collection's title is far shorter. */
export const maxTitleLength = 200;

/**
 * The path the web build is served under: "" at the root of a host, "/nerovia" under a sub-path
 * (WEB_BASE_PATH at build time; Expo writes it into the bundle). Phones have no such path.
 */
export const basePath = Platform.OS === 'web' ? (process.env.EXPO_BASE_URL ?? '') : '';

/** The app's own path of a browser path under `base` ("/nerovia/home" → "/home"). */
export function pathInsideBase(path: string, base: string): string {
  if (!base || !(path === base || path.startsWith(`${base}/`) || path.startsWith(`${base}?`))) {
    return path;
  }
  const inside = path.slice(base.length);
  return inside.startsWith('/') ? inside : `/${inside}`;
}

/**
 * The browser path of an app path under `base` ("/home" → "/nerovia/home"). The first page keeps
 * the base's trailing slash, so the address stays inside the offline copy's scope.
 */
export function pathUnderBase(path: string, base: string): string {
  return base ? `${base}${path}` : path;
}

type LinkedState = PartialState<NavigationState>;
type LinkedRoute = LinkedState['routes'][number];

const isCollectionTitle = (value: unknown): value is string =>
  typeof value === 'string' && nerovia.nerovia_data.some((entry) => entry.maintital === value);

const isShowableTitle = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= maxTitleLength;

/**
 * A route as an address from outside names it, with only the params the screen takes. A reader
 * address must name a collection and carry a title to show; without them it leads nowhere.
 */
function checkedRoute(route: LinkedRoute): LinkedRoute | undefined {
  if (route.name !== 'dowa_screen') return { name: route.name };
  const { matchTitle, barTitle } = (route.params ?? {}) as Record<string, unknown>;
  if (!isCollectionTitle(matchTitle) || !isShowableTitle(barTitle)) return undefined;
  return { name: route.name, params: { matchTitle, barTitle } };
}

// On the web build the browser history follows the stack, so the browser's back is the system back.
// A page opened by its address (a reload, say) lies on home, so its home action and back work;
// the bare address starts the app from the splash. Addresses come from outside the app (typed,
// bookmarked, a link through the scheme), so their params are checked before any screen sees them.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appScheme}://`],
  getStateFromPath(path, options) {
    // The browser keeps the fragment out of the path; a link on a phone means the same without it.
    const state = getStateFromPath(pathInsideBase(path.replace(/#.*/s, ''), basePath), options);
    if (!state) return state;
    const routes: LinkedRoute[] = [];
    for (const route of state.routes) {
      const checked = checkedRoute(route);
      if (checked) routes.push(checked);
    }
    const first = routes[0]?.name;
    if (!first) return { routes: [{ name: 'home' }] };
    if (first === 'splashscreen' || first === 'home') return { index: routes.length - 1, routes };
    return { index: routes.length, routes: [{ name: 'home' }, ...routes] };
  },
  getPathFromState: (state, options) => pathUnderBase(getPathFromState(state, options), basePath),
  config: {
    screens: {
      splashscreen: '',
      home: 'home',
      dowa_screen: 'read',
      PrivacyPolicy: 'privacy-policy',
    },
  },
};
