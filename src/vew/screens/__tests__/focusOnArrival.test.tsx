import { useRef } from 'react';
import { Text, type HostInstance } from 'react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { registerService, resetServices } from '@/platform/registry';
import { useFocusOnArrival } from '@/vew/screens/focusOnArrival';

type Listener = (event: { data?: { closing: boolean } }) => void;

/** A screen's navigation that the test drives: it only hands out and fires listeners. */
function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    addListener(type: string, listener: Listener) {
      const set = listeners.get(type) ?? new Set<Listener>();
      listeners.set(type, set.add(listener));
      return () => set.delete(listener);
    },
  };
  const emit = (type: string, data?: { closing: boolean }) =>
    act(() => listeners.get(type)?.forEach((listener) => listener({ data })));
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { navigation, emit, count };
}

function Screen({ arrivals }: { arrivals: 'every' | 'first' }) {
  const title = useRef<Text>(null);
  useFocusOnArrival(title, arrivals);
  return <Text ref={title}>Orvessa</Text>;
}

let moves: (HostInstance | null)[];
beforeEach(() => {
  moves = [];
  registerService('accessibilityFocus', { moveTo: (target) => void moves.push(target) });
});
afterEach(resetServices);

function renderScreen(arrivals: 'every' | 'first') {
  const fake = fakeNavigation();
  const view = render(
    <NavigationContext.Provider value={fake.navigation as unknown as NavigationProp<ParamListBase>}>
      <Screen arrivals={arrivals} />
    </NavigationContext.Provider>,
  );
  return { ...fake, ...view };
}

describe('focus on arrival', () => {
  it('moves to the title when the screen comes to the front, and again once it has slid in', () => {
    const { emit } = renderScreen('every');

    emit('focus');
    expect(moves).toHaveLength(1);
    emit('transitionEnd', { closing: false });
    expect(moves).toHaveLength(2);
    expect(moves[1]).toBe(moves[0]);
    expect(moves[0]).not.toBeNull();
  });

  it('leaves the focus alone when the screen slides away', () => {
    const { emit } = renderScreen('every');

    emit('transitionEnd', { closing: true });

    expect(moves).toEqual([]);
  });

  it.each([
    ['every', 2],
    ['first', 0],
  ] as const)('arrivals "%s": on coming back after leaving, moves %i times', (arrivals, count) => {
    const { emit } = renderScreen(arrivals);
    emit('focus');
    emit('transitionEnd', { closing: false });
    emit('blur');
    moves.length = 0;

    emit('focus');
    emit('transitionEnd', { closing: false });

    expect(moves).toHaveLength(count);
  });

  it('lets go of the navigation when the screen goes', () => {
    const { count, unmount } = renderScreen('every');
    expect(count()).toBe(3);
    unmount();
    expect(count()).toBe(0);
  });
});
