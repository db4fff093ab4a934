import { useContext, useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getService } from '@/platform/registry';

/**
 * Each time the screen comes to the front, the screen reader (and on the web the keyboard) lands on
 * `target`, the screen's title. Again once the page transition ends, as a native screen reader
 * ignores a move made while the screen is still sliding in. Outside a navigator it does nothing.
 */
export function useFocusOnArrival(target: RefObject<HostInstance | null>): void {
  // Every screen of the app sits on the native stack, which reports its transitions.
  const navigation = useContext(NavigationContext) as
    NativeStackNavigationProp<ParamListBase> | undefined;
  useEffect(() => {
    if (!navigation) return;
    const focus = () => getService('accessibilityFocus').moveTo(target.current);
    const subscriptions = [
      navigation.addListener('focus', focus),
      navigation.addListener('transitionEnd', ({ data }) => {
        if (!data.closing) focus();
      }),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [navigation, target]);
}
