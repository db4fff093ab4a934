import { AccessibilityInfo } from 'react-native';

import type { AccessibilityFocus, Implementation } from './types';

export const systemAccessibilityFocus: Implementation<AccessibilityFocus> = {
  name: 'accessibility focus (TalkBack, VoiceOver)',
  service: {
    moveTo(target) {
      if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    },
  },
};
