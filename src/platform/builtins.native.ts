import { systemAccessibilityFocus } from './accessibilityFocus';
import { systemKeepAwake } from './keepAwake';
import { systemShare } from './share';
import { systemStoreRedirect } from './storeRedirect';
import type { ServiceMap } from './types';

/** What React Native provides on every system without registration. */
export const builtInServices: Partial<ServiceMap> = {
  share: systemShare.service,
  storeRedirect: systemStoreRedirect.service,
  keepAwake: systemKeepAwake.service,
  accessibilityFocus: systemAccessibilityFocus.service,
};
