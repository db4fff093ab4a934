import { memo, type RefObject } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { colors, iconSizes, spacing, typography } from '@/theme';
import { languageOf } from '@/toolkit/a11y/language';
import { Icon } from '@/toolkit/icons/Icon';
import { AppBar } from '@/toolkit/material/AppBar';
import { Touchable } from '@/toolkit/Touchable';

/** The reader's title bar: the collection's title, centred, and the home action at its end. */
export function TitleBar({
  title,
  titleRef,
  onHome,
}: {
  title: string;
  titleRef: RefObject<Text | null>;
  onHome: () => void;
}) {
  return (
    <AppBar
      title={title}
      titleRef={titleRef}
      titleLanguage={languageOf(title)}
      backgroundColor={colors.accent}
      foregroundColor={colors.onAccent}
      rippleColor={colors.onAccentRipple}
      titleStyle={styles.title}
      actions={<HomeAction onPress={onHome} />}
    />
  );
}

const HomeAction = memo(function HomeAction({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      accessibilityLabel="Home"
      onPress={onPress}
      rippleColor={colors.onAccentRipple}
      borderless
      style={styles.homeAction}
    >
      <Icon name="home" size={iconSizes.titleBarAction} color={colors.onAccent} />
    </Touchable>
  );
});

// The home action's touch area grows to the minimum on every side, into the room around its icon
// and at the bar's end, so the icon keeps its size and place.
const homeActionGrowth = Math.max(
  0,
  (spacing.minTouchTarget - iconSizes.titleBarAction - 2 * spacing.titleBarActionPadding) / 2,
);

const styles = StyleSheet.create({
  title: typography.title,
  homeAction: {
    padding: spacing.titleBarActionPadding + homeActionGrowth,
    marginRight: spacing.titleBarActionEnd - homeActionGrowth,
  },
});
