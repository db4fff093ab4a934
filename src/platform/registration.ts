import { Platform } from 'react-native';

import { reportFailure } from '@/failureReport';

import { systemAccessibilityFocus } from './accessibilityFocus';
import { noFileLocation } from './fileLocation';
import { systemKeepAwake } from './keepAwake';
import { mailShare } from './mailShare';
import { registeredService, registerService } from './registry';
import { systemShare } from './share';
import { systemStoreRedirect } from './storeRedirect';
import type { Implementation, ServiceKey, ServiceMap } from './types';
import { systemUrlOpener } from './urlOpener';
import { webViewImplementation } from './webview';

type System = 'android' | 'ios' | 'web' | 'linux' | 'windows' | 'macos';

/** Where a system's service comes from: registered at start-up, or the system's own. */
type Source<S> = { readonly registered: boolean; readonly implementation: Implementation<S> };

/** Every service of one system; null where the system has none. */
type Services = { readonly [K in ServiceKey]: Source<ServiceMap[K]> | null };

const registered = <S>(implementation: Implementation<S>): Source<S> => ({
  registered: true,
  implementation,
});
const systemOwn = <S>(implementation: Implementation<S>): Source<S> => ({
  registered: false,
  implementation,
});

// Imported from native/web twins: on the web build `systemShare` is the browser's, and so on.
const files = registered(noFileLocation);
const links = registered(systemUrlOpener);
const store = systemOwn(systemStoreRedirect);
const awake = systemOwn(systemKeepAwake);
const focus = systemOwn(systemAccessibilityFocus);

/** What every system has from the same place; the rows below say where the rest comes from. */
const everywhere = {
  fileLocation: files,
  urlOpener: links,
  storeRedirect: store,
  keepAwake: awake,
  accessibilityFocus: focus,
} as const;

const phone: Services = {
  ...everywhere,
  share: systemOwn(systemShare),
  webView: registered(webViewImplementation),
};

const desktopWithoutShareSheet: Services = {
  ...everywhere,
  share: registered(mailShare),
  webView: null,
};

/** Every service on every system. */
const services: Record<System, Services> = {
  android: phone,
  ios: phone,
  web: {
    ...everywhere,
    share: registered(systemShare),
    webView: registered(webViewImplementation),
  },
  linux: desktopWithoutShareSheet,
  windows: desktopWithoutShareSheet,
  macos: { ...everywhere, share: systemOwn(systemShare), webView: null },
};

/** On any other system nothing is registered; React Native still brings its share sheet. */
const otherSystem: Services = {
  fileLocation: null,
  share: systemOwn(systemShare),
  urlOpener: null,
  storeRedirect: store,
  webView: null,
  keepAwake: awake,
  accessibilityFocus: focus,
};

/** Registered services are installed in this order. */
const registrationOrder: readonly ServiceKey[] = ['fileLocation', 'share', 'urlOpener', 'webView'];

const isSystem = (system: string): system is System => Object.hasOwn(services, system);
const servicesOf = (system: string): Services =>
  isSystem(system) ? services[system] : otherSystem;

function install<K extends ServiceKey>(key: K, row: Services): void {
  const source = row[key];
  if (!source?.registered) return;
  try {
    registerService(key, source.implementation.service);
  } catch (error) {
    reportFailure({ where: 'start-up', what: `registering ${source.implementation.name}`, error });
    throw error;
  }
}

/**
 * Installs the platform services of the system before any screen runs, in the order above. A
 * failing registration is reported by name and stops the start-up.
 */
export function registerPlatformServices(system: string = Platform.OS): void {
  const row = servicesOf(system);
  for (const key of registrationOrder) install(key, row);
}

/** The registered implementation, else the one the system provides itself. */
export function getService<K extends ServiceKey>(key: K): ServiceMap[K] {
  const own = servicesOf(Platform.OS)[key];
  const service =
    registeredService(key) ?? (own?.registered ? undefined : own?.implementation.service);
  if (!service) throw new Error(`No ${key} service is registered`);
  return service;
}
