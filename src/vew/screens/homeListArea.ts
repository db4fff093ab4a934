const homeLayout = {
  left: 60,
  top: 250,
  widthFactor: 0.7,
  heightFactor: 0.9,
} as const;

/**
 * Where home's list area lies for a screen size. The area keeps its place and width; its scrolling
 * viewport is the part that lies on the screen, so rows that would fall below the bottom edge can
 * be scrolled to instead of being cut off.
 */
export function homeListArea(width: number, height: number) {
  return {
    left: homeLayout.left,
    top: homeLayout.top,
    width: homeLayout.widthFactor * width,
    height: Math.max(0, Math.min(homeLayout.heightFactor * height, height - homeLayout.top)),
  };
}
