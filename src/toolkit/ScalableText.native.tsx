import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { maxTextScale } from './a11y/text';

/** A text that follows the system's text size, up to `maxFontSizeMultiplier` (2 by default). */
export function ScalableText({
  maxFontSizeMultiplier = maxTextScale,
  ...props
}: TextProps & { ref?: Ref<Text> }) {
  return <Text maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
