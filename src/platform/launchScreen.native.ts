import * as SplashScreen from 'expo-splash-screen';

import { reportFailure } from '@/failureReport';

/**
 * Keeps the system's launch screen up after the JavaScript starts, so the hand-over goes straight
 * to a drawn page. Call once, before the root is registered.
 */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    reportFailure({ where: 'start-up', what: 'holding the launch screen', error }),
  );
}

/** Lets the launch screen go; the first page has drawn. Later calls change nothing. */
export function releaseLaunchScreen(): void {
  SplashScreen.hide();
}
