/** The width of the strip along the start edge where a sideways swipe opens the side menu. */
export const swipeEdgeWidth = 32;

/** How far a finger travels, mostly sideways, before a swipe opens or closes the side menu. */
export const swipeTravel = 24;
