import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type Text, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { languageProps } from '../a11y/props';
import { Icon } from '../icons/Icon';
import { ShrinkToFitText } from '../ShrinkToFitText';
import { Touchable } from '../Touchable';
import { useScaffold } from './Scaffold';

const toolbarHeight = 56;

export interface AppBarProps {
  title: string;
  backgroundColor: string;
  /** The title's and the menu button's colour. */
  foregroundColor: string;
  /** The menu button's pressed ripple on Android. */
  rippleColor: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Trailing actions, start to end. */
  actions?: ReactNode;
  /** Holds the title, for moving the screen reader's focus to it. */
  titleRef?: Ref<Text>;
  /** The title's language (BCP 47), for screen readers. */
  titleLanguage?: string;
}

/**
 * A Material title bar: paints under the status bar, centres its title on one line (shrinking it
 * rather than cutting it), and leads with the menu button when its Scaffold has a side menu.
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
  const { hasDrawer, drawerOpen, openDrawer, menuButtonRef } = useScaffold();
  return (
    <View role="banner" style={[styles.bar, { backgroundColor, paddingTop: top }]}>
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="none">
          <ShrinkToFitText
            ref={titleRef}
            accessibilityRole="header"
            style={[styles.titleText, { color: foregroundColor }, titleStyle]}
            {...languageProps(titleLanguage)}
          >
            {title}
          </ShrinkToFitText>
        </View>
        {hasDrawer && (
          <Touchable
            ref={menuButtonRef}
            accessibilityLabel="Open navigation menu"
            aria-expanded={drawerOpen}
            onPress={openDrawer}
            rippleColor={rippleColor}
            borderless
            rippleRadius={20}
            style={styles.leading}
          >
            <Icon name="menu" color={foregroundColor} />
          </Touchable>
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
  // Spans the room between the side controls, so that is what it shrinks to fit.
  titleText: {
    alignSelf: 'stretch',
    textAlign: 'center',
    maxHeight: toolbarHeight,
    fontSize: 20,
    fontWeight: '500',
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
