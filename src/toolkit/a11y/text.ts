import { StyleSheet } from 'react-native';

/** Text follows the system's text size up to twice its own. */
export const maxTextScale = 2;

/**
 * Heard by screen readers, never seen: a 1 × 1 clipped box out of the layout, with no focus ring
 * when the focus is moved to it.
 */
export const visuallyHidden = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}).text;
