import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { maxTextScale } from './a11y/text';
import { useTextScale } from './a11y/textScale';
import { domElement } from './domElement';
import { useJoinedRefs } from './refs';
import { afterEachResizePainted } from './resizeAfterPaint';
import { minimumScale, type ShrinkToFitTextProps } from './shrinkToFit';

// React Native Web has no adjustsFontSizeToFit, so the line measures itself at its full font size
// (its own size at the browser's text size, as far as `maxFontSizeMultiplier` lets it grow) and
// scales the font down by the share of its text that would not fit its width or its height, each
// time it is resized (first when it is laid out), once that frame has been painted.
export function ShrinkToFitText({
  style,
  children,
  maxFontSizeMultiplier = maxTextScale,
  minimumFontSize,
  ref: outerRef,
  ...props
}: ShrinkToFitTextProps) {
  const ref = useRef<Text>(null);
  const setRef = useJoinedRefs(ref, outerRef);
  const fullSize =
    (StyleSheet.flatten(style)?.fontSize ?? 14) * Math.min(useTextScale(), maxFontSizeMultiplier);
  const smallest = Math.min(fullSize, minimumFontSize ?? fullSize * minimumScale);
  const [shownSize, setShownSize] = useState<number | null>(null);

  useLayoutEffect(() => {
    const line = domElement(ref.current);
    if (!line) return;
    const fit = () => {
      const room = line.clientWidth;
      if (room === 0) return;
      const shown = line.style.fontSize;
      line.style.fontSize = `${fullSize}px`;
      const [fullWidth, fullHeight, height] = [
        line.scrollWidth,
        line.scrollHeight,
        line.clientHeight,
      ];
      line.style.fontSize = shown;
      const fits = Math.min(room / fullWidth, height / fullHeight);
      setShownSize(fits < 1 ? Math.max(smallest, fullSize * (Math.floor(fits * 100) / 100)) : null);
    };
    return afterEachResizePainted(line, fit);
  }, [children, fullSize, smallest]);

  return (
    <Text
      ref={setRef}
      numberOfLines={1}
      style={[style, { fontSize: shownSize ?? fullSize }]}
      {...props}
    >
      {children}
    </Text>
  );
}
