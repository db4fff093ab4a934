import type { ImageStyle, StyleProp } from 'react-native';

/** A packaged picture, drawn into the box `style` gives it. */
export interface PictureProps {
  /** The picture's module (`require('…')`). */
  source: number;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: covering it (the default), stretched to it, or whole inside it. */
  contentFit?: 'cover' | 'fill' | 'contain';
  priority?: 'low' | 'normal' | 'high';
  loading?: 'eager' | 'lazy';
  /** Once the picture is on screen. */
  onDisplay?: () => void;
  onError?: () => void;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
}
