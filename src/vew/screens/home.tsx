// home — the home screen; _homeState — its state (the catalogue); one button per collection.
import { Component, useRef, type RefObject } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScaledSize,
} from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { assetManifest } from '@/assets/manifest';
import { appName } from '@/navigation/documentTitle';
import type { ScreenProps } from '@/navigation/types';
import { languageOf } from '@/toolkit/a11y/language';
import { decorative } from '@/toolkit/a11y/props';
import { visuallyHidden } from '@/toolkit/a11y/text';
import { BevelledButton } from '@/toolkit/material/BevelledButton';
import { colors, spacing, typography } from '@/theme';
import { nerovia, type CatalogueEntry } from '@/vew/components/home_data';
import { preloadFirstScreen } from '@/vew/screens/dowa/preloadFirstScreen';
import { useFocusOnArrival } from '@/vew/screens/focusOnArrival';

const background = assetManifest['images/home.png'];

const homeLayout = {
  left: 60,
  top: 250,
  widthFactor: 0.7,
  heightFactor: 0.9,
} as const;

/**
 * Where the list area lies for a screen size. The area keeps its place and width; its scrolling
 * viewport is the part that lies on the screen, so rows that would fall below the bottom edge can
 * be scrolled to instead of being cut off. On a window too short to show one row there, the area
 * moves up until one row fits above the bottom edge, and the rows scroll through it.
 */
export function homeListArea(width: number, height: number) {
  const area = {
    left: homeLayout.left,
    top: homeLayout.top,
    width: homeLayout.widthFactor * width,
    height: Math.min(homeLayout.heightFactor * height, height - homeLayout.top),
  };
  if (area.height >= spacing.homeRowHeight) return area;
  const top = Math.max(0, height - spacing.homeRowHeight);
  return { ...area, top, height: height - top };
}

/** The home screen: one button per collection over the background picture. */
export const home = function HomeScreen({ navigation }: ScreenProps<'home'>) {
  const screenSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading);
  return (
    <_homeState navigation={navigation} screenSize={screenSize} insets={insets} heading={heading} />
  );
};

interface HomeProps {
  navigation: ScreenProps<'home'>['navigation'];
  screenSize: ScaledSize;
  insets: EdgeInsets;
  heading: RefObject<Text | null>;
}

class _homeState extends Component<HomeProps> {
  readonly catalogue = nerovia.nerovia_data;

  private open(entry: CatalogueEntry) {
    const title = entry.maintital;
    this.props.navigation.push('dowa_screen', { matchTitle: title, barTitle: title });
  }

  render() {
    const { screenSize, insets, heading } = this.props;
    const area = homeListArea(screenSize.width, screenSize.height);
    const buttonWidth = area.width - 2 * spacing.homeButtonMargin;
    const buttonHeight = spacing.homeRowHeight - 2 * spacing.homeButtonMargin;
    return (
      <View role="main" style={styles.page}>
        <Image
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
        <FlatList
          testID="home-list"
          role="navigation"
          accessibilityLabel="Collections"
          style={[styles.list, area]}
          contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
          data={this.catalogue}
          keyExtractor={(_entry, index) => String(index)}
          alwaysBounceVertical={false}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <BevelledButton
                label={item.maintital}
                onPress={() => this.open(item)}
                onPressIn={() =>
                  preloadFirstScreen(
                    item,
                    screenSize.width - insets.left - insets.right,
                    screenSize.height,
                  )
                }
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
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  list: { position: 'absolute', flexGrow: 0 },
  row: { height: spacing.homeRowHeight, padding: spacing.homeButtonMargin },
  label: typography.homeLabel,
});
