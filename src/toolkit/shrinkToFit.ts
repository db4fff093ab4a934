import type { Ref } from 'react';
import type { Text, TextProps } from 'react-native';

export interface ShrinkToFitTextProps extends TextProps {
  /** How far the text follows the system text size; 2 by default. */
  maxFontSizeMultiplier?: number;
  /** The smallest font size it shrinks to; by default `minimumScale` of its full size. */
  minimumFontSize?: number;
  ref?: Ref<Text>;
}

/** The smallest share of its font size a line shrinks to. */
export const minimumScale = 0.3;
