/**
 * However the first page fares (its picture slow to come, say), the launch screen is gone this long
 * after the page is up.
 */
export const launchScreenBoundMs = 1000;
