import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { languageProps } from '../a11y/props';
import { Icon } from '../icons/Icon';
import { useScaffold } from './Scaffold';

const toolbarHeight = 56;

export interface AppBarProps {
  title: string;
  backgroundColor: string;
  /** The title's and the menu button's colour. */
  foregroundColor: string;
  /** The menu button's pressed ripple on Android. */
  rippleColor: string;
  titleStyle?: { fontSize?: number; fontWeight?: '400' | '500' | '600' | '700' };
  /** Trailing actions, start to end. */
  actions?: ReactNode;
  /** Holds the title, for moving the screen reader's focus to it. */
  titleRef?: Ref<Text>;
  /** The title's language (BCP 47), for screen readers. */
  titleLanguage?: string;
}

/**
 * A Material title bar: paints under the status bar, centres its title, and leads with the menu
 * button when its Scaffold has a side menu.
 */
export function AppBar({
  title,
  backgroundColor,
  foregroundColor,
  rippleColor,
  titleStyle,
  actions,
  titleRef,
  titleLanguage,
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const { hasDrawer, openDrawer } = useScaffold();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: top }]}>
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="none">
          <Text
            ref={titleRef}
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.titleText, { color: foregroundColor }, titleStyle]}
            {...languageProps(titleLanguage)}
          >
            {title}
          </Text>
        </View>
        {hasDrawer && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open navigation menu"
            onPress={openDrawer}
            android_ripple={{ color: rippleColor, borderless: true, radius: 20 }}
            style={({ pressed }) => [styles.leading, pressed && styles.pressed]}
          >
            <Icon name="menu" color={foregroundColor} />
          </Pressable>
        )}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: 20, fontWeight: '500' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
