/**
 * What a tap sends in the browser, with a route's key, to draw a screen made ahead before the push
 * that opens it: the stack's browser view (patched) draws it at once, and the push follows a frame
 * later.
 */
export const showAheadEvent = 'react-navigation-show-ahead';
