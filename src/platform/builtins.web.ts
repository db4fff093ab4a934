import { systemAccessibilityFocus } from './accessibilityFocus';
import { systemKeepAwake } from './keepAwake';
import { systemStoreRedirect } from './storeRedirect';
import type { ServiceMap } from './types';

/** What the browser build provides without registration. */
export const builtInServices: Partial<ServiceMap> = {
  storeRedirect: systemStoreRedirect.service,
  keepAwake: systemKeepAwake.service,
  accessibilityFocus: systemAccessibilityFocus.service,
};
