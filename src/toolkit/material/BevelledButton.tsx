import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

export interface BevelledButtonProps {
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  color: string;
  labelColor: string;
  /** How far each corner is cut back along both edges. */
  bevel: number;
  labelStyle?: { fontSize?: number; fontWeight?: '400' | '500' | '600' | '700' };
}

/** The outline of a rectangle whose four corners are cut off diagonally. */
export function bevelledOutline(width: number, height: number, bevel: number): string {
  const b = Math.max(0, Math.min(bevel, width / 2, height / 2));
  return [
    [b, 0],
    [width - b, 0],
    [width, b],
    [width, height - b],
    [width - b, height],
    [b, height],
    [0, height - b],
    [0, b],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}

/** A raised button on a bevelled rectangle, with Material's resting and pressed elevation. */
export function BevelledButton({
  label,
  onPress,
  width,
  height,
  color,
  labelColor,
  bevel,
  labelStyle,
}: BevelledButtonProps) {
  const outline = bevelledOutline(width, height, bevel);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width, height }}
    >
      {({ pressed }) => (
        <>
          <View style={styles.shape} pointerEvents="none">
            <Svg width={width} height={height + 4}>
              <Polygon points={outline} fill="#000" opacity={0.14} y={pressed ? 3 : 1.5} />
              <Polygon points={outline} fill={color} />
              {pressed && <Polygon points={outline} fill="#FFF" opacity={0.16} />}
            </Svg>
          </View>
          <View style={styles.content} pointerEvents="none">
            <Text numberOfLines={1} style={[styles.label, { color: labelColor }, labelStyle]}>
              {label}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', left: 0, top: 0 },
  content: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontSize: 14, fontWeight: '500' },
});
