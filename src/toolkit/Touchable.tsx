import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps extends Omit<
  PressableProps,
  'style' | 'children' | 'android_ripple'
> {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while pressed, where the platform draws no ripple. Dims by default. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** The ripple's colour on Android: a light one on dark surfaces, a dark one on light ones. */
  rippleColor?: string;
  /** The ripple spreads past the bounds, as round icon buttons have it. */
  borderless?: boolean;
  rippleRadius?: number;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
}

/**
 * The one pressable of the app: a button to assistive technology, a ripple on Android and the
 * same dimmed pressed state on the other platforms.
 */
export function Touchable({
  ref,
  style,
  pressedStyle = styles.pressed,
  rippleColor = 'rgba(0, 0, 0, 0.12)',
  borderless = false,
  rippleRadius,
  accessibilityRole = 'button',
  ...props
}: TouchableProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole={accessibilityRole}
      android_ripple={{ color: rippleColor, borderless, radius: rippleRadius }}
      style={({ pressed }) => [style, pressed && dimsWhenPressed && pressedStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});

// Android answers a press with its ripple; the others show the pressed style.
const dimsWhenPressed = Platform.select({ android: false, default: true });
