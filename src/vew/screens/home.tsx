// home — the home screen; _homeState — its state (the catalogue); one button per collection.
import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetManifest } from '@/assets/manifest';
import { appName } from '@/settings';
import type { ScreenProps } from '@/navigation/types';
import { languageOf } from '@/toolkit/a11y/language';
import { decorative } from '@/toolkit/a11y/props';
import { visuallyHidden } from '@/toolkit/a11y/text';
import { BevelledButton } from '@/toolkit/material/BevelledButton';
import { Picture } from '@/toolkit/Picture';
import { RowList } from '@/toolkit/RowList';
import { colors, spacing, typography } from '@/theme';
import { nerovia, type CatalogueEntry } from '@/vew/components/home_data';
import { preloadFirstScreen } from '@/vew/pages/preloadFirstScreen';
import { useFocusOnArrival } from '@/vew/screens/focusOnArrival';
import { homeListArea } from '@/vew/screens/homeListArea';
import { openReader, useReadersPreloaded } from '@/vew/screens/readerPreload';

const background = assetManifest['images/home.png'];

type Navigation = ScreenProps<'home'>['navigation'];

/** Home's state, made once: the catalogue, read here for the first time, which creates it. */
class _homeState {
  readonly catalogue = nerovia.nerovia_data;

  constructor(private readonly navigation: Navigation) {}

  /** `firstScreen`: the fetch of the reader's first screen of pages, begun as the finger landed. */
  open(entry: CatalogueEntry, firstScreen: Promise<void>) {
    openReader(this.navigation, entry, firstScreen);
  }
}

/** The home screen: one button per collection over the background picture. */
export const home = memo(function HomeScreen({ navigation }: ScreenProps<'home'>) {
  const [state] = useState(() => new _homeState(navigation));
  const screenSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const heading = useRef<Text>(null);
  // Back from a reader, the focus returns to the button that opened it.
  const buttons = useRef<(View | null)[]>([]);
  const opened = useRef<View | null>(null);
  useFocusOnArrival(heading, opened);

  // the same request at the finger's landing and at the press: started once, awaited by the press
  const preloadFirst = (entry: CatalogueEntry) =>
    preloadFirstScreen(entry, screenSize.width - insets.left - insets.right, screenSize.height);
  useReadersPreloaded(navigation, state.catalogue, preloadFirst);
  const area = homeListArea(screenSize.width, screenSize.height);
  const buttonWidth = area.width - 2 * spacing.homeButtonMargin;
  const buttonHeight = spacing.homeRowHeight - 2 * spacing.homeButtonMargin;
  return (
    <View role="main" style={styles.page}>
      <Picture
        testID="home-background"
        source={background.source}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityIgnoresInvertColors
        {...decorative}
      />
      <Text ref={heading} accessibilityRole="header" style={visuallyHidden}>
        {appName}
      </Text>
      <RowList
        testID="home-list"
        role="navigation"
        accessibilityLabel="Collections"
        style={[styles.list, area]}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
        rows={state.catalogue}
        renderRow={(item, index) => (
          <View style={styles.row}>
            <BevelledButton
              ref={(button) => {
                buttons.current[index] = button;
              }}
              label={item.maintital}
              onPress={() => {
                opened.current = buttons.current[index] ?? null;
                state.open(item, preloadFirst(item));
              }}
              onPressIn={() => void preloadFirst(item)}
              width={buttonWidth}
              height={buttonHeight}
              color={colors.accent}
              labelColor={colors.onAccent}
              rippleColor={colors.onAccentRipple}
              bevel={spacing.buttonBevel}
              labelStyle={styles.label}
              language={languageOf(item.maintital)}
            />
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  list: { position: 'absolute', flexGrow: 0 },
  row: { height: spacing.homeRowHeight, padding: spacing.homeButtonMargin },
  label: typography.homeLabel,
});
