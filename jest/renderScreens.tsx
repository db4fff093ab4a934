import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '@/main';
import type { RootStackParamList } from '@/navigation/types';

type Route = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? { name: Name }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** A phone: 412 × 915 with a 24 status bar and a 16 gesture bar. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Renders the app's navigation stack holding `routes`, bottom first, with the last one showing.
 * `onStateChange` sees the stack after every navigation; `navigation`, if given, drives it.
 */
export function renderScreens(
  routes: Route[],
  onStateChange?: (state: NavigationState | undefined) => void,
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>,
) {
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  return render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <NavigationContainer
          ref={navigation}
          initialState={initialState}
          onStateChange={onStateChange}
        >
          <AppStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/** The names of the stack's routes, bottom first. */
export const routeNames = (state: NavigationState | undefined) =>
  state?.routes.map((route) => route.name) ?? [];

/** Opens the reader for `title` on top of home. */
export const renderReader = (
  title: string,
  onStateChange?: (state: NavigationState | undefined) => void,
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>,
) =>
  renderScreens(
    [{ name: 'home' }, { name: 'dowa_screen', params: { matchTitle: title, barTitle: title } }],
    onStateChange,
    navigation,
  );

/** The reader's page list reports that it has been scrolled to offset `y`. */
export const scrollPagesTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 20000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
