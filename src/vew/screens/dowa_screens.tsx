// dowa_screen — the reader; _dowa_screenState — its state (scroll controller, up button); _onScroll
// — the scroll listener; _appbar — the title bar; _drawer_main — the side menu.
import {
  Component,
  createContext,
  createRef,
  memo,
  useContext,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/types';
import { getService } from '@/platform/registration';
import { colors, iconSizes, spacing, swipeEdgeWidth, typography } from '@/theme';
import { languageOf } from '@/toolkit/a11y/language';
import { Icon } from '@/toolkit/icons/Icon';
import { AppBar } from '@/toolkit/material/AppBar';
import { FloatingActionButton } from '@/toolkit/material/FloatingActionButton';
import { Scaffold } from '@/toolkit/material/Scaffold';
import { Curves } from '@/toolkit/scroll/curves';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { Touchable } from '@/toolkit/Touchable';
import { nerovia } from '@/vew/components/home_data';
import { useScreenAwakeWhileReading } from '@/vew/screens/dowa/keepAwake';
import {
  launchDeveloperPage,
  rateUs,
  sendFeedback,
  shareApp,
} from '@/vew/screens/dowa/outwardActions';
import { PageList } from '@/vew/screens/dowa/PageList';
import { SideMenu } from '@/vew/screens/dowa/SideMenu';
import { useFocusOnArrival } from '@/vew/screens/focusOnArrival';

/** From this scroll offset on, the up button shows. */
const upButtonThreshold = 200;
const scrollToTopDurationMs = 500;

type Navigation = ScreenProps<'dowa_screen'>['navigation'];

interface ReaderProps {
  matchTitle: string;
  barTitle: string;
  navigation: Navigation;
}

interface ReaderState {
  showUpButton: boolean;
}

/** Whether the up button shows, for the one piece of the screen that changes while scrolling. */
const UpButtonShown = createContext(false);

/** The reader: every collection whose title equals `matchTitle`, as one column of pages. */
export const dowa_screen = function ReaderScreen({
  route,
  navigation,
}: ScreenProps<'dowa_screen'>) {
  const { matchTitle, barTitle } = route.params;
  useScreenAwakeWhileReading();
  return <_dowa_screenState matchTitle={matchTitle} barTitle={barTitle} navigation={navigation} />;
};

/** The floating up button, there only while the list is scrolled down far enough. */
function UpButton({ onPress }: { onPress: () => void }) {
  if (!useContext(UpButtonShown)) return null;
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

type TitleRef = RefObject<Text | null>;

/**
 * Focuses the title when the reader opens. Back from the privacy page the side menu is still open,
 * and the focus is the menu's.
 */
function TitleFocus({ title }: { title: TitleRef }) {
  useFocusOnArrival(title, 'first');
  return null;
}

/**
 * The reader's state. A scroll notification rebuilds it (`_onScroll` asks for it at every offset
 * change); the frame around the pages — title bar, side menu, page list — is made once per reader
 * and handed back unchanged, so a rebuild reaches only the up button.
 */
class _dowa_screenState extends Component<ReaderProps, ReaderState> {
  readonly catalogue = nerovia.nerovia_data;
  readonly scrollController = new ScrollController(0);
  state: ReaderState = { showUpButton: false };
  private readonly titleRef: TitleRef = createRef<Text>();
  private readonly firstPage = createRef<View>();
  private frame: { props: ReaderProps; element: ReactElement } | null = null;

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

  /** Back to the first page, where the screen reader's focus goes too. */
  _scrollToTop = () => {
    // Nobody waits for the scroll to arrive; it never rejects.
    void this.scrollController.animateTo(0, {
      duration: scrollToTopDurationMs,
      curve: Curves.easeOut,
    });
    getService('accessibilityFocus').moveTo(this.firstPage.current);
  };

  _launchURL = () => launchDeveloperPage();

  /** The tap does not wait: a failure to launch is left uncaught, for the unhandled rejections. */
  private _onMoreApps = () => void this._launchURL();

  private _openPrivacyPolicy = () => this.props.navigation.push('PrivacyPolicy');

  private _goHome = () => this.props.navigation.pop();

  get _appbar() {
    const { barTitle } = this.props;
    return (
      <AppBar
        title={barTitle}
        titleRef={this.titleRef}
        titleLanguage={languageOf(barTitle)}
        backgroundColor={colors.accent}
        foregroundColor={colors.onAccent}
        rippleColor={colors.onAccentRipple}
        titleStyle={styles.title}
        actions={<HomeAction onPress={this._goHome} />}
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

  /** The screen without its up button, made anew only when the reader's own props change. */
  private get _frame(): ReactElement {
    const { props } = this;
    const made = this.frame;
    if (
      made &&
      made.props.matchTitle === props.matchTitle &&
      made.props.barTitle === props.barTitle &&
      made.props.navigation === props.navigation
    ) {
      return made.element;
    }
    const element = (
      <Scaffold
        appBar={this._appbar}
        drawer={this._drawer_main}
        backgroundColor={colors.background}
        swipeEdgeWidth={swipeEdgeWidth}
        body={
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <TitleFocus title={this.titleRef} />
            <View role="main" style={styles.body}>
              <PageList
                catalogue={this.catalogue}
                matchTitle={props.matchTitle}
                controller={this.scrollController}
                firstPage={this.firstPage}
              />
            </View>
          </SafeAreaView>
        }
        floatingActionButton={<UpButton onPress={this._scrollToTop} />}
      />
    );
    this.frame = { props, element };
    return element;
  }

  render() {
    return (
      <UpButtonShown.Provider value={this.state.showUpButton}>{this._frame}</UpButtonShown.Provider>
    );
  }
}

const styles = StyleSheet.create({
  title: typography.title,
  homeAction: { padding: spacing.titleBarActionPadding, marginRight: spacing.titleBarActionEnd },
  body: { flex: 1 },
});
