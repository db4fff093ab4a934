import type { Route } from '@react-navigation/native';

import { appName } from '@/settings';

import { hasVisibleText } from './titles';
import type { RootStackParamList } from './types';

export const privacyPolicyTitle = 'Privacy Policy';

/** The browser tab's title for the screen in front: the app's name, after the reader's title. */
export function documentTitle(route: Route<string> | undefined): string {
  switch (route?.name as keyof RootStackParamList | undefined) {
    case 'dowa_screen': {
      const params = route?.params as RootStackParamList['dowa_screen'] | undefined;
      const title = params?.barTitle.trim() ?? '';
      return hasVisibleText(title) ? `${title} – ${appName}` : appName;
    }
    case 'PrivacyPolicy':
      return `${privacyPolicyTitle} – ${appName}`;
    default:
      return appName;
  }
}
