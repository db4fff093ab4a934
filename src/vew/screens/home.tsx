import { Component } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ScaledSize } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { assetManifest } from '@/assets/manifest';
import type { ScreenProps } from '@/navigation/types';
import { BevelledButton } from '@/toolkit/material/BevelledButton';
import { colors } from '@/theme';
import { nerovia, type CatalogueEntry } from '@/vew/components/home_data';

const background = assetManifest['images/home.png'];

const homeLayout = {
  left: 60,
  top: 250,
  widthFactor: 0.7,
  heightFactor: 0.9,
  rowHeight: 75,
  buttonMargin: 8,
  bevel: 3,
} as const;

/**
 * Where the list area lies for a screen size. The area keeps its place and width; its scrolling
 * viewport is the part that lies on the screen, so rows that would fall below the bottom edge can
 * be scrolled to instead of being cut off.
 */
export function homeListArea(width: number, height: number) {
  return {
    left: homeLayout.left,
    top: homeLayout.top,
    width: homeLayout.widthFactor * width,
    height: Math.max(0, Math.min(homeLayout.heightFactor * height, height - homeLayout.top)),
  };
}

/** The home screen: one button per collection over the background picture. */
export const home = function HomeScreen({ navigation }: ScreenProps<'home'>) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return <_homeState navigation={navigation} window={window} insets={insets} />;
};

interface HomeProps {
  navigation: ScreenProps<'home'>['navigation'];
  window: ScaledSize;
  insets: EdgeInsets;
}

class _homeState extends Component<HomeProps> {
  readonly catalogue = nerovia.nerovia_data;

  private open(entry: CatalogueEntry) {
    const title = entry.maintital;
    this.props.navigation.push('dowa_screen', { matchTitle: title, barTitle: title });
  }

  render() {
    const { window, insets } = this.props;
    const area = homeListArea(window.width, window.height);
    const buttonWidth = area.width - 2 * homeLayout.buttonMargin;
    const buttonHeight = homeLayout.rowHeight - 2 * homeLayout.buttonMargin;
    return (
      <View style={styles.page}>
        <Image
          source={background?.source}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessibilityIgnoresInvertColors
        />
        <FlatList
          testID="home-list"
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
                width={buttonWidth}
                height={buttonHeight}
                color={colors.accent}
                labelColor={colors.onAccent}
                bevel={homeLayout.bevel}
                labelStyle={styles.label}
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
  row: { height: homeLayout.rowHeight, padding: homeLayout.buttonMargin },
  label: { fontSize: 18, fontWeight: '700' },
});
