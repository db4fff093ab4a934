/**
 * Whether the system forces its own few colours on the app. Android and iOS never do: their
 * contrast settings change the text they draw, not the app's colours.
 */
export const useForcedColors = () => false;
