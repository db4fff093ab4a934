import type { NavigationAction } from '@react-navigation/native';

// On a phone the stack a link names is built at once, home beneath (see linking.ts); there is no
// browser history to keep in step.
export function holdOpenedAddress(): void {}

export function openHeldAddress(_navigation: { dispatch(action: NavigationAction): void }): void {}
