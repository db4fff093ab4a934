/**
 * The one road for every failure the app notices, caught or not: where it happened, what was
 * under way, and the error itself with its stack. In development it is written to the console.
 * A crash-reporting service would be attached in `send`, and only there; the app sends nothing.
 */
export interface Failure {
  /** The part of the app, such as "side menu" or "app". */
  where: string;
  /** What was under way, such as "loading the menu font". */
  what: string;
  error: unknown;
}

/** Routes a failure to the development console (and to reporting, once there is any). */
export function reportFailure(failure: Failure): void {
  if (__DEV__) console.error(`${failure.where}: ${failure.what} failed.`, withStack(failure.error));
  send(failure);
}

/** The place to hand failures to a reporting service. There is none: nothing leaves the device. */
function send(_failure: Failure): void {}

/** Something thrown that is not an Error (a string, say) gets a stack from here. */
function withStack(error: unknown): unknown {
  return error instanceof Error ? error : new Error(String(error), { cause: error });
}
