import { Text } from 'react-native';

import { minimumScale, type ShrinkToFitTextProps } from './shrinkToFit';

/** One line of text that shrinks to fit its width instead of being cut. */
export function ShrinkToFitText({ maxFontSizeMultiplier = 2, ...props }: ShrinkToFitTextProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumScale}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...props}
    />
  );
}
