import type { ComponentProps } from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadAsync } from 'expo-font';

import { SideMenu } from '@/vew/screens/dowa/SideMenu';

const noop = () => {};
const noActions: ComponentProps<typeof SideMenu> = {
  onShare: noop,
  onRateUs: noop,
  onMoreApps: noop,
  onFeedback: noop,
  onPrivacyPolicy: noop,
};
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The side menu alone, with the font's load as given. The test file mocks expo-font:
 * `jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }))`.
 */
export function renderMenu(load: () => Promise<void>) {
  const font = jest.mocked(loadAsync).mockImplementation(load);
  const { unmount } = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SideMenu {...noActions} />
    </SafeAreaProvider>,
  );
  return Object.assign(font, { unmount });
}

/** The font family the menu draws `text` in (undefined: the system font). */
export function fontOf(text: string) {
  const styles = [screen.getByText(text, { exact: true }).props.style].flat(Infinity);
  return Object.assign({}, ...styles).fontFamily;
}
