import { reportFailure } from '@/failureReport';

/** Hermes's tracker of promise rejections nothing handled, when the engine has one. */
interface RejectionTracking {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Errors nobody caught and promise rejections nobody handled go through the failure report. The
 * toolkit's own handler still runs after it (the development overlay; a fatal error ends the app).
 * This takes over Hermes's rejection tracker, which the toolkit enables in development only.
 */
export function routeUncaughtFailures(): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    reportFailure({ where: 'app', what: isFatal ? 'a fatal task' : 'a task', error });
    previous(error, isFatal);
  });
  const engine = (globalThis as { HermesInternal?: RejectionTracking | null }).HermesInternal;
  engine?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) =>
      reportFailure({ where: 'app', what: 'a background task', error: reason }),
    onHandled: () => {},
  });
}
