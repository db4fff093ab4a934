import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * What the menu shows. Closed, it is hidden from everyone; in the browser it mounts once the page
   * has been painted, and stays.
   */
  content: ReactNode;
  /** The menu's name for assistive technology. */
  label: string;
  width: number;
  backgroundColor: string;
  scrimColor: string;
  /** The strip along the start edge where a sideways swipe opens the menu. */
  swipeEdgeWidth: number;
  /** Whether the keyboard belongs to this menu (its screen is the one in front). */
  active: boolean;
  /** Where focus goes back to when the menu closes: the control that opened it. */
  returnFocusTo: RefObject<View | null>;
  /** The page the menu lies over. */
  children: ReactNode;
}

/** Material's modal side sheet: 304 wide, but never more than 85 % of the window. */
export const drawerWidthFor = (windowWidth: number) =>
  Math.min(304, Math.floor(windowWidth * 0.85));
