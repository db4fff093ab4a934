import type { TextProps } from 'react-native';

export interface ShrinkToFitTextProps extends TextProps {
  /** How far the text follows the system text size; 2 by default. */
  maxFontSizeMultiplier?: number;
}

/** The smallest share of its font size a line shrinks to. */
export const minimumScale = 0.3;
