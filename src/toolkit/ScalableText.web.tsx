import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { maxTextScale } from './a11y/text';
import { useTextScale } from './a11y/textScale';

// Browsers leave sizes in CSS pixels as they are whatever their text size setting, so the text
// scales itself by that setting, as the system does it on Android and iOS.
export function ScalableText({
  style,
  maxFontSizeMultiplier = maxTextScale,
  ...props
}: TextProps & { ref?: Ref<Text> }) {
  const scale = Math.min(useTextScale(), maxFontSizeMultiplier ?? maxTextScale);
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      style={[
        style,
        scale !== 1 && {
          fontSize: fontSize === undefined ? undefined : fontSize * scale,
          lineHeight: lineHeight === undefined ? undefined : lineHeight * scale,
        },
      ]}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...props}
    />
  );
}
