import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useForcedColors } from '../a11y/forcedColors';
import { Touchable } from '../Touchable';

export interface FloatingActionButtonProps {
  accessibilityLabel: string;
  backgroundColor: string;
  /** The pressed ripple on Android. */
  rippleColor: string;
  onPress: () => void;
  children: ReactNode;
}

/** Material's regular floating button (56 across) in its default place, the bottom end corner. */
export function FloatingActionButton({
  accessibilityLabel,
  backgroundColor,
  rippleColor,
  onPress,
  children,
}: FloatingActionButtonProps) {
  const insets = useSafeAreaInsets();
  const forcedColors = useForcedColors();
  return (
    <Touchable
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      rippleColor={rippleColor}
      style={[
        styles.fab,
        { backgroundColor, bottom: 16 + insets.bottom, right: 16 + insets.right },
        forcedColors && styles.forcedEdge,
      ]}
    >
      {children}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  // Forced colours paint the disc in the page's own colour and drop its shadow; a border, which
  // they paint in the text colour, keeps its edge in sight.
  forcedEdge: { borderWidth: 2, borderColor: 'transparent' },
});
