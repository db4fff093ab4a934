/** A key as the page sees it. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

/** Where a key takes a scrolling column: by some pixels either way, or to one of its ends. */
export type KeyScroll = { by: { x: number; y: number } } | { to: 'start' | 'end' } | null;

/** An arrow key's step, as browsers take it. */
export const lineStep = 40;
/** A page key's step: most of the viewport, keeping a strip of the last one in sight. */
const pageShare = 0.875;

/**
 * What `press` does to a column with a viewport `viewportHeight` tall: the arrows, Page Up and
 * Down, Space (Shift + Space up), Home and End, as a browser does for a focused scroller. Keys
 * with Ctrl, Alt or ⌘ are someone else's.
 */
export function keyScroll(press: KeyPress, viewportHeight: number): KeyScroll {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  const page = Math.max(lineStep, viewportHeight * pageShare);
  switch (press.key) {
    case 'ArrowDown':
      return { by: { x: 0, y: lineStep } };
    case 'ArrowUp':
      return { by: { x: 0, y: -lineStep } };
    case 'ArrowRight':
      return { by: { x: lineStep, y: 0 } };
    case 'ArrowLeft':
      return { by: { x: -lineStep, y: 0 } };
    case 'PageDown':
      return { by: { x: 0, y: page } };
    case 'PageUp':
      return { by: { x: 0, y: -page } };
    case ' ':
      return { by: { x: 0, y: press.shiftKey ? -page : page } };
    case 'Home':
      return { to: 'start' };
    case 'End':
      return { to: 'end' };
    default:
      return null;
  }
}
