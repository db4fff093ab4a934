import { reportFailure } from '@/failureReport';

/**
 * Errors nobody caught and promise rejections nobody handled go through the failure report. The
 * browser still writes them to its console as well.
 */
export function routeUncaughtFailures(): void {
  window.addEventListener('error', (event) =>
    reportFailure({ where: 'app', what: 'a task', error: event.error ?? event.message }),
  );
  window.addEventListener('unhandledrejection', (event) =>
    reportFailure({ where: 'app', what: 'a background task', error: event.reason }),
  );
}
