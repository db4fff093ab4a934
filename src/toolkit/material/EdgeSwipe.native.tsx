import type { EdgeSwipeProps } from './swipeEdge';

// On Android and iOS the drawer library's own gesture opens the side menu from the edge.
export function EdgeSwipe(_props: EdgeSwipeProps) {
  return null;
}
