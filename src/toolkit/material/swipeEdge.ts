/**
 * The width of the strip along the start edge where a sideways swipe opens the side menu, unless
 * the screen gives its own: Material's 20.
 */
export const defaultSwipeEdgeWidth = 20;

/** How far a finger travels, mostly sideways, before a swipe opens or closes the side menu. */
export const swipeTravel = 24;

export interface EdgeSwipeProps {
  /** How wide the strip is. */
  width: number;
  onSwipe: () => void;
}
