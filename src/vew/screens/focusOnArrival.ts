import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getService } from '@/platform/registration';

/**
 * When the screen comes to the front, the screen reader (and on the web the keyboard) lands on
 * `target`, the screen's title: each time, or only the first time for a screen that others return
 * to in a state of its own (the reader, with its side menu still open). Again once the page
 * transition ends, as a native screen reader ignores a move made while the screen slides in.
 * Outside a navigator it does nothing.
 */
export function useFocusOnArrival(
  target: RefObject<HostInstance | null>,
  arrivals: 'every' | 'first' = 'every',
): void {
  // Every screen of the app sits on the native stack, which reports its transitions.
  const navigation = useContext(NavigationContext) as
    NativeStackNavigationProp<ParamListBase> | undefined;
  const leftOnce = useRef(false);
  useEffect(() => {
    if (!navigation) return;
    const focus = () => {
      if (arrivals === 'first' && leftOnce.current) return;
      getService('accessibilityFocus').moveTo(target.current);
    };
    const subscriptions = [
      navigation.addListener('focus', focus),
      navigation.addListener('transitionEnd', ({ data }) => {
        if (!data.closing) focus();
      }),
      navigation.addListener('blur', () => (leftOnce.current = true)),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [navigation, target, arrivals]);
}
