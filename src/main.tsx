import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { linking } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/types';
import { handOverLaunchScreen } from '@/platform/launchScreen';
import { registerPlatformServices } from '@/platform/registration';
import { backgroundColor, primaryBlue } from '@/toolkit/material/colors';
import { dowa_screen } from '@/vew/screens/dowa_screens';
import { home } from '@/vew/screens/home';
import { PrivacyPolicy } from '@/vew/screens/privacy_policy';
import { splashscreen } from '@/vew/screens/splashscreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryBlue, background: backgroundColor },
};

const navigation = createNavigationContainerRef<RootStackParamList>();

/** The splash takes over from the launch screen itself; any other first screen does it at once. */
function onNavigationReady() {
  if (navigation.getCurrentRoute()?.name !== 'splashscreen') handOverLaunchScreen();
}

/** The navigation stack, starting from the splash. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="splashscreen"
      screenOptions={{ headerShown: false, statusBarStyle: 'dark' }}
    >
      <Stack.Screen name="splashscreen" component={splashscreen} />
      <Stack.Screen name="home" component={home} />
      {/* White status bar icons on the gold title bar; dark ones over the cream pictures. */}
      <Stack.Screen
        name="dowa_screen"
        component={dowa_screen}
        options={{ statusBarStyle: 'light' }}
      />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
    </Stack.Navigator>
  );
}

/** The root: theme, navigation stack and the splash as its first page. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigation}
          onReady={onNavigationReady}
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => 'Nerovia' }}
        >
          <AppStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main() {
  registerPlatformServices();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
