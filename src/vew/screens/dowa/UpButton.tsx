import { colors, iconSizes } from '@/theme';
import { Icon } from '@/toolkit/icons/Icon';
import { FloatingActionButton } from '@/toolkit/material/FloatingActionButton';
import { useNotifiedValue, type ValueNotifier } from '@/toolkit/ValueNotifier';

/**
 * The floating up button, there only while `shown` says so. It alone follows the scrolling: the
 * rest of the reader does not render again as the list moves.
 */
export function UpButton({
  shown,
  onPress,
}: {
  shown: ValueNotifier<boolean>;
  onPress: () => void;
}) {
  if (!useNotifiedValue(shown)) return null;
  return (
    <FloatingActionButton
      accessibilityLabel="Back to top"
      backgroundColor={colors.accent}
      rippleColor={colors.onAccentRipple}
      onPress={onPress}
    >
      <Icon name="keyboard_arrow_up_outlined" size={iconSizes.upButton} color={colors.onAccent} />
    </FloatingActionButton>
  );
}
