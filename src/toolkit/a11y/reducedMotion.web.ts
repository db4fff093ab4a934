const query =
  typeof window === 'undefined'
    ? undefined
    : window.matchMedia?.('(prefers-reduced-motion: reduce)');

/** Whether the user asked the system for less motion, as of now. */
export function prefersReducedMotion(): boolean {
  return query?.matches ?? false;
}
