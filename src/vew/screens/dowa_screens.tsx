import { Component, memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetManifest, type PicturePath } from '@/assets/manifest';
import type { ScreenProps } from '@/navigation/types';
import { Icon } from '@/toolkit/icons/Icon';
import { AppBar } from '@/toolkit/material/AppBar';
import { colors } from '@/theme';
import { FloatingActionButton } from '@/toolkit/material/FloatingActionButton';
import { Scaffold } from '@/toolkit/material/Scaffold';
import { ControlledFlatList } from '@/toolkit/scroll/ControlledFlatList';
import { Curves } from '@/toolkit/scroll/curves';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { nerovia, type CatalogueEntry } from '@/vew/components/home_data';
import {
  launchDeveloperPage,
  rateUs,
  sendFeedback,
  shareApp,
} from '@/vew/screens/dowa/outwardActions';
import { SideMenu } from '@/vew/screens/dowa/SideMenu';

/** From this scroll offset on, the up button shows. */
const upButtonThreshold = 200;
const scrollToTopDurationMs = 500;

type Navigation = ScreenProps<'dowa_screen'>['navigation'];

/** The reader: every collection whose title equals `matchTitle`, as one column of pages. */
export const dowa_screen = function ReaderScreen({
  route,
  navigation,
}: ScreenProps<'dowa_screen'>) {
  const { matchTitle, barTitle } = route.params;
  return <_dowa_screenState matchTitle={matchTitle} barTitle={barTitle} navigation={navigation} />;
};

interface ReaderProps {
  matchTitle: string;
  barTitle: string;
  navigation: Navigation;
}

interface ReaderState {
  showUpButton: boolean;
}

class _dowa_screenState extends Component<ReaderProps, ReaderState> {
  readonly catalogue = nerovia.nerovia_data;
  readonly scrollController = new ScrollController(0);
  state: ReaderState = { showUpButton: false };

  componentDidMount() {
    this.scrollController.addListener(this._onScroll);
  }

  componentWillUnmount() {
    this.scrollController.dispose();
  }

  /** Asks for a rebuild at every offset change, also when the button keeps its state. */
  _onScroll = () => {
    this.setState({ showUpButton: this.scrollController.offset >= upButtonThreshold });
  };

  _scrollToTop = () => {
    void this.scrollController.animateTo(0, {
      duration: scrollToTopDurationMs,
      curve: Curves.easeOut,
    });
  };

  _launchURL = () => launchDeveloperPage();

  private _onMoreApps = () => void this._launchURL();

  private _openPrivacyPolicy = () => this.props.navigation.push('PrivacyPolicy');

  get _appbar() {
    return (
      <AppBar
        title={this.props.barTitle}
        backgroundColor={colors.accent}
        foregroundColor={colors.onAccent}
        rippleColor={colors.onAccentRipple}
        titleStyle={styles.title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Home"
            onPress={() => this.props.navigation.pop()}
            android_ripple={{ color: colors.onAccentRipple, borderless: true }}
            style={({ pressed }) => [styles.homeAction, pressed && styles.pressed]}
          >
            <Icon name="home" size={30} color={colors.onAccent} />
          </Pressable>
        }
      />
    );
  }

  get _drawer_main() {
    return (
      <SideMenu
        onShare={shareApp}
        onRateUs={rateUs}
        onMoreApps={this._onMoreApps}
        onFeedback={sendFeedback}
        onPrivacyPolicy={this._openPrivacyPolicy}
      />
    );
  }

  render() {
    const { matchTitle } = this.props;
    return (
      <Scaffold
        appBar={this._appbar}
        drawer={this._drawer_main}
        backgroundColor={colors.background}
        body={
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <ControlledFlatList
              testID="page-list"
              controller={this.scrollController}
              data={this.catalogue}
              keyExtractor={(_entry, index) => String(index)}
              renderItem={({ item }) => <CollectionRow entry={item} matchTitle={matchTitle} />}
            />
          </SafeAreaView>
        }
        floatingActionButton={
          this.state.showUpButton ? (
            <FloatingActionButton
              accessibilityLabel="Back to top"
              backgroundColor={colors.accent}
              rippleColor={colors.onAccentRipple}
              onPress={this._scrollToTop}
            >
              <Icon name="keyboard_arrow_up_outlined" size={55} color={colors.onAccent} />
            </FloatingActionButton>
          ) : undefined
        }
      />
    );
  }
}

/** One catalogue entry's row: its pages when its title matches, otherwise nothing. */
const CollectionRow = memo(function CollectionRow({
  entry,
  matchTitle,
}: {
  entry: CatalogueEntry;
  matchTitle: string;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (String(entry.maintital) !== matchTitle) return <View />;
  const listWidth = window.width - insets.left - insets.right;
  const pages = entry.mainscreen;
  return (
    <View>
      {pages.map((path, index) => (
        <Page
          key={index}
          path={path}
          index={index}
          listWidth={listWidth}
          screenHeight={window.height}
          label={`Page ${index + 1} of ${pages.length}`}
        />
      ))}
    </View>
  );
});

/**
 * A page at one logical pixel per pixel, scaled down to the list's width when wider. Its size comes
 * from the manifest, so it takes its final height before the picture decodes.
 */
function Page({
  path,
  index,
  listWidth,
  screenHeight,
  label,
}: {
  path: PicturePath;
  index: number;
  listWidth: number;
  screenHeight: number;
  label: string;
}) {
  const picture = assetManifest[path];
  if (!picture) return null;
  const width = Math.min(picture.width, listWidth);
  const height = (width * picture.height) / picture.width;
  // A collection's pages share one size: those that start on the first screen load at once and
  // first, the rest as the list nears them.
  const onFirstScreen = index * height < screenHeight;
  return (
    <Image
      source={picture.source}
      priority={onFirstScreen ? 'high' : 'normal'}
      loading={onFirstScreen ? 'eager' : 'lazy'}
      style={[styles.page, { width, height }]}
      contentFit="fill"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 30, fontWeight: '700' },
  homeAction: { padding: 8, marginRight: 5 },
  pressed: { opacity: 0.7 },
  body: { flex: 1 },
  page: { alignSelf: 'center' },
});
