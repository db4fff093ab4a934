import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { maxTextScale } from './a11y/text';
import { minimumScale, type ShrinkToFitTextProps } from './shrinkToFit';

/** One line of text that shrinks to fit its width instead of being cut. */
export function ShrinkToFitText({
  maxFontSizeMultiplier = maxTextScale,
  minimumFontSize,
  ...props
}: ShrinkToFitTextProps) {
  const { fontScale } = useWindowDimensions();
  // The system shrinks the line from its size at the system's text size.
  const fullSize =
    (StyleSheet.flatten(props.style)?.fontSize ?? 14) * Math.min(fontScale, maxFontSizeMultiplier);
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={
        minimumFontSize === undefined ? minimumScale : Math.min(1, minimumFontSize / fullSize)
      }
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...props}
    />
  );
}
