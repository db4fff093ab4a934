import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative, languageProps } from '../a11y/props';
import { Icon } from '../icons/Icon';
import { useJoinedRefs } from '../refs';
import { ShrinkToFitText } from '../ShrinkToFitText';
import { Touchable } from '../Touchable';
import { useScaffold } from './Scaffold';
import { ownRowMargin, titleInset } from './titlePlace';
import { useTitlePlace } from './useTitlePlace';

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
 * A Material title bar: paints under the status bar, centres its title on one line between its
 * controls (shrinking it from its size at the system's text size, never below its own size), and
 * leads with the menu button when its Scaffold has a side menu. A title too wide for that room
 * takes a row of its own under the controls, on one line where it fits and wrapped where not.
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
  const style = [styles.titleText, { color: foregroundColor }, titleStyle];
  // The title's own size is as small as it gets.
  const ownSize = StyleSheet.flatten(style).fontSize ?? styles.titleText.fontSize;
  const smallest = [style, { fontSize: ownSize }];
  const { place, rowProps, titleRef: measuredRef, copyProps } = useTitlePlace(title, smallest);
  const setTitleRef = useJoinedRefs(titleRef, measuredRef);
  const titleProps = {
    ref: setTitleRef,
    accessibilityRole: 'header',
    ...languageProps(titleLanguage),
  } as const;
  const shrinking = (oneRow: boolean) => (
    <ShrinkToFitText
      {...titleProps}
      minimumFontSize={ownSize}
      style={oneRow ? [styles.oneRowTitle, style] : style}
    >
      {title}
    </ShrinkToFitText>
  );

  return (
    <View role="banner" style={[styles.bar, { backgroundColor, paddingTop: top }]}>
      <View style={styles.toolbar} {...rowProps}>
        {copyProps && (
          <View style={styles.copy} pointerEvents="none" {...decorative}>
            {/* As wide as its text, up to the bar's width, which is as good as wider for the choice. */}
            <Text
              numberOfLines={1}
              allowFontScaling={false}
              style={[smallest, styles.copyText]}
              {...copyProps}
            >
              {title}
            </Text>
          </View>
        )}
        {place === 'between' && (
          <View style={styles.title} pointerEvents="none">
            {shrinking(true)}
          </View>
        )}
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
      {place !== 'between' && (
        <View style={styles.ownRow} pointerEvents="none">
          {place === 'below' ? (
            shrinking(false)
          ) : (
            <Text {...titleProps} allowFontScaling={false} style={smallest}>
              {title}
            </Text>
          )}
        </View>
      )}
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
    paddingHorizontal: titleInset,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Spans the room between the side controls, or its own row, so that is what it shrinks to fit.
  titleText: { alignSelf: 'stretch', textAlign: 'center', fontSize: 20, fontWeight: '500' },
  oneRowTitle: { maxHeight: toolbarHeight },
  copy: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  copyText: { alignSelf: 'flex-start' },
  ownRow: { paddingHorizontal: ownRowMargin, paddingBottom: 12, alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
