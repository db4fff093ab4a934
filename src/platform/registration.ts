import { Platform } from 'react-native';

import { noFileLocation } from './fileLocation';
import { mailShare } from './mailShare';
import { registerService } from './registry';
import { systemShare } from './share';
import type { Implementation, ServiceKey, ServiceMap } from './types';
import { systemUrlOpener } from './urlOpener';
import { webViewImplementation } from './webview';

type System = 'android' | 'ios' | 'web' | 'linux' | 'windows' | 'macos';

/** The system in use, named as React Native's Platform names it. */
export function currentSystem(): string {
  return Platform.OS;
}

interface Registration {
  readonly name: string;
  install(): void;
}

function entry<K extends ServiceKey>(
  key: K,
  implementation: Implementation<ServiceMap[K]>,
): Registration {
  return { name: implementation.name, install: () => registerService(key, implementation.service) };
}

const fileLocation = entry('fileLocation', noFileLocation);
const urlOpener = entry('urlOpener', systemUrlOpener);
const webView = entry('webView', webViewImplementation);
const phone = [fileLocation, urlOpener, webView];
const desktopWithoutShareSheet = [fileLocation, entry('share', mailShare), urlOpener];

/**
 * What each system needs registered, in order. Services a system provides itself (the share sheet
 * and store links through React Native) come from the registry's built-in defaults instead.
 */
const registrations: Record<System, readonly Registration[]> = {
  android: phone,
  ios: phone,
  web: [fileLocation, entry('share', systemShare), urlOpener, webView],
  linux: desktopWithoutShareSheet,
  windows: desktopWithoutShareSheet,
  macos: [fileLocation, urlOpener],
};

const isSystem = (system: string): system is System => Object.hasOwn(registrations, system);

/**
 * Installs the platform services of the system before any screen runs. A failing registration is
 * reported by name and stops the start-up.
 */
export function registerPlatformServices(system: string = currentSystem()): void {
  for (const registration of isSystem(system) ? registrations[system] : []) {
    try {
      registration.install();
    } catch (error) {
      console.error(`Registering ${registration.name} failed:`, error);
      throw error;
    }
  }
}
