// splashscreen — the splash screen; _splashscreenState — its state (the two-second timer).
import { Component } from 'react';
import { StyleSheet, View, useWindowDimensions, type ScaledSize } from 'react-native';
import { Image } from 'expo-image';

import { assetManifest } from '@/assets/manifest';
import type { ScreenProps } from '@/navigation/types';
import { releaseLaunchScreen } from '@/platform/launchScreen';
import { decorative } from '@/toolkit/a11y/props';

export const splashDelayMs = 2000;
const splashPicture = assetManifest['images/surah yaseen.png'];

/** The first page: one picture over the whole screen, replaced by home after two seconds. */
export const splashscreen = function SplashScreen({ navigation }: ScreenProps<'splashscreen'>) {
  const screenSize = useWindowDimensions();
  return <_splashscreenState navigation={navigation} screenSize={screenSize} />;
};

interface SplashProps {
  navigation: ScreenProps<'splashscreen'>['navigation'];
  screenSize: ScaledSize;
}

class _splashscreenState extends Component<SplashProps> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.timer = setTimeout(() => this.props.navigation.replace('home'), splashDelayMs);
  }

  // A splash that leaves early takes its timer with it, so a late firing cannot navigate. However
  // it leaves, the launch screen goes with it, shown picture or not.
  componentWillUnmount() {
    clearTimeout(this.timer);
    releaseLaunchScreen();
  }

  render() {
    const { width, height } = this.props.screenSize;
    return (
      <View role="main" style={styles.page}>
        <Image
          testID="splash-picture"
          source={splashPicture.source}
          style={{ width, height }}
          contentFit="fill"
          // on the web the page shell already shows this picture; it goes once this one is drawn
          priority="high"
          loading="eager"
          onDisplay={releaseLaunchScreen}
          onError={releaseLaunchScreen}
          accessibilityIgnoresInvertColors
          {...decorative}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
