import { homeListLayout as homeLayout, spacing } from '@/theme';

/**
 * Where home's list area lies for a screen size. The area keeps its place and width; its scrolling
 * viewport is the part that lies on the screen, so rows that would fall below the bottom edge can
 * be scrolled to instead of being cut off. On a window too short to show one row there, the area
 * moves up until one row fits above the bottom edge, and the rows scroll through it.
 */
export function homeListArea(width: number, height: number) {
  const area = {
    left: homeLayout.left,
    top: homeLayout.top,
    width: homeLayout.widthShare * width,
    height: Math.min(homeLayout.heightShare * height, height - homeLayout.top),
  };
  if (area.height >= spacing.homeRowHeight) return area;
  const top = Math.max(0, height - spacing.homeRowHeight);
  return { ...area, top, height: height - top };
}
