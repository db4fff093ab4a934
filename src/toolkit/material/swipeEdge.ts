/** The width of the strip along the start edge where a sideways swipe opens the side menu. */
export const swipeEdgeWidth = 32;
