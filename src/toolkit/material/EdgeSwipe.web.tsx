import { useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { swipeTravel, type EdgeSwipeProps } from './swipeEdge';

interface Start {
  x: number;
  y: number;
}

// The web side menu has no gesture system of its own, so a strip along the start edge opens it
// on a sideways swipe. It takes the touch for itself, so the browser does not treat the swipe
// as its own back gesture.
export function EdgeSwipe({ width, onSwipe }: EdgeSwipeProps) {
  const start = useRef<Start | null>(null);
  const point = ({ nativeEvent }: PointerEvent): Start => ({
    x: nativeEvent.clientX,
    y: nativeEvent.clientY,
  });
  return (
    <View
      testID="edge-swipe"
      style={[styles.strip, { width }]}
      onPointerDown={(event) => {
        start.current = point(event);
        // Keep the finger's moves coming once it leaves the strip.
        (event.currentTarget as unknown as Element).setPointerCapture(event.nativeEvent.pointerId);
      }}
      onPointerMove={(event) => {
        if (!start.current) return;
        const { x, y } = point(event);
        const dx = x - start.current.x;
        if (dx > swipeTravel && dx > Math.abs(y - start.current.y)) {
          start.current = null;
          onSwipe();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    touchAction: 'none',
  } as ViewStyle,
});
