import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A phone has no keys to scroll with; a hardware keyboard's are the system's own.
export function usePageKeys(
  _list: RefObject<ScrollView | null>,
  _sideways: RefObject<ScrollView | null>,
  _active: boolean,
): void {}
