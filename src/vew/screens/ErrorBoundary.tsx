import { Component, Fragment, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { reportFailure } from '@/failureReport';
import { appName } from '@/settings';
import { releaseLaunchScreen } from '@/platform/launchScreen';
import { getService } from '@/platform/registration';
import { useTabTitle } from '@/toolkit/a11y/tabTitle';
import { BevelledButton } from '@/toolkit/material/BevelledButton';
import { ScalableText } from '@/toolkit/ScalableText';
import { colors, spacing, typography } from '@/theme';

interface BoundaryProps {
  /** The app below the boundary; `startAtHome` is true once it has been restarted from the page. */
  children: (startAtHome: boolean) => ReactNode;
}

interface BoundaryState {
  failed: boolean;
  restarts: number;
}

/**
 * Catches a failure to draw anything below it. In place of a blank screen it shows a calm page with
 * a way back to home, and reports the error; back home, the app below starts afresh.
 */
export class RootErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportFailure({ where: 'app', what: 'drawing a page', error });
    releaseLaunchScreen();
  }

  private goHome = () =>
    this.setState(({ restarts }) => ({ failed: false, restarts: restarts + 1 }));

  render() {
    const { failed, restarts } = this.state;
    if (failed) return <ErrorPage onHome={this.goHome} />;
    return <Fragment key={restarts}>{this.props.children(restarts > 0)}</Fragment>;
  }
}

const errorHeading = 'This page could not be shown';

/**
 * What shows in place of a page that could not be drawn: the main part of the screen, named in the
 * browser tab, with the screen reader's focus (and the keyboard's) on its heading.
 */
export function ErrorPage({ onHome }: { onHome: () => void }) {
  const screenSize = useWindowDimensions();
  const heading = useRef<Text>(null);
  useTabTitle(`${errorHeading} – ${appName}`);
  useEffect(() => {
    getService('accessibilityFocus').moveTo(heading.current);
  }, []);
  return (
    <View testID="error-page" role="main" style={styles.page}>
      <ScalableText ref={heading} role="heading" style={styles.title}>
        {errorHeading}
      </ScalableText>
      <ScalableText style={styles.text}>Home has every collection, ready to read.</ScalableText>
      <BevelledButton
        label="Back to home"
        onPress={onHome}
        width={Math.min(spacing.errorButtonWidth, spacing.errorButtonWidthShare * screenSize.width)}
        height={spacing.errorButtonHeight}
        color={colors.accent}
        labelColor={colors.onAccent}
        rippleColor={colors.onAccentRipple}
        bevel={spacing.buttonBevel}
        labelStyle={typography.errorButtonLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.errorPadding,
    gap: spacing.errorGap,
    backgroundColor: colors.background,
  },
  title: { ...typography.errorTitle, color: colors.accent, textAlign: 'center' },
  text: {
    ...typography.errorText,
    color: colors.accent,
    textAlign: 'center',
    marginBottom: spacing.errorTextEnd,
  },
});
