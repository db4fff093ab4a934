import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { minimumScale, type ShrinkToFitTextProps } from './shrinkToFit';

// React Native Web has no adjustsFontSizeToFit, so the line measures itself at its full font size
// and scales the font down by the share of its text that would not fit.
export function ShrinkToFitText({
  style,
  children,
  maxFontSizeMultiplier: _,
  ...props
}: ShrinkToFitTextProps) {
  const ref = useRef<Text>(null);
  const [shownScale, setShownScale] = useState(1);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;

  useLayoutEffect(() => {
    const line = ref.current as unknown as HTMLElement | null;
    if (!line) return;
    const fit = () => {
      const room = line.clientWidth;
      if (room === 0) return;
      const shown = line.style.fontSize;
      line.style.fontSize = `${fontSize}px`;
      const fullWidth = line.scrollWidth;
      line.style.fontSize = shown;
      setShownScale(
        fullWidth > room ? Math.max(minimumScale, Math.floor((room / fullWidth) * 100) / 100) : 1,
      );
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(line);
    return () => observer.disconnect();
  }, [children, fontSize]);

  return (
    <Text
      ref={ref}
      numberOfLines={1}
      style={[style, shownScale < 1 && { fontSize: fontSize * shownScale }]}
      {...props}
    >
      {children}
    </Text>
  );
}
