import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// On the web build the browser history follows the stack, so the browser's back is the system back.
// A page opened by its address (a reload, say) lies on home, so its home action and back work;
// the bare address starts the app from the splash.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const first = state?.routes[0]?.name;
    if (!state || first === 'splashscreen' || first === 'home') return state;
    return { ...state, index: state.routes.length, routes: [{ name: 'home' }, ...state.routes] };
  },
  config: {
    screens: {
      splashscreen: '',
      home: 'home',
      dowa_screen: 'read',
      PrivacyPolicy: 'privacy-policy',
    },
  },
};
