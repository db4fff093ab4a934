// splashscreen — the splash screen; _splashscreenState — its state (the two-second timer).
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { assetManifest } from '@/assets/manifest';
import type { ScreenProps } from '@/navigation/types';
import { releaseLaunchScreen } from '@/platform/launchScreen';
import { decorative } from '@/toolkit/a11y/props';
import { Picture } from '@/toolkit/Picture';
import { splashDelayMs } from '@/vew/screens/splashDelay';

const splashPicture = assetManifest['images/surah yaseen.png'];

type Navigation = ScreenProps<'splashscreen'>['navigation'];

/** The splash's state: its one-shot timer, which replaces it with home. */
class _splashscreenState {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly navigation: Navigation) {}

  /**
   * Set-up starts the timer. A splash that leaves early takes it along, so a late firing cannot
   * navigate; however it leaves, the launch screen goes with it, shown picture or not.
   */
  initState = () => {
    this.timer = setTimeout(() => this.navigation.replace('home'), splashDelayMs);
    return () => {
      clearTimeout(this.timer);
      releaseLaunchScreen();
    };
  };
}

/** The first page: one picture over the whole screen, replaced by home after two seconds. */
export const splashscreen = memo(function SplashScreen({
  navigation,
}: ScreenProps<'splashscreen'>) {
  const [state] = useState(() => new _splashscreenState(navigation));
  useEffect(() => state.initState(), [state]);
  const { width, height } = useWindowDimensions();
  return (
    <View role="main" style={styles.page}>
      <Picture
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
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
