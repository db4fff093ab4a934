import type { ServiceKey, ServiceMap } from './types';

// What start-up (or a test) registered. `getService` in ./registration also serves what a system
// provides itself.
const installed: Partial<ServiceMap> = {};

export function registerService<K extends ServiceKey>(key: K, implementation: ServiceMap[K]): void {
  installed[key] = implementation;
}

export function registeredService<K extends ServiceKey>(key: K): ServiceMap[K] | undefined {
  return installed[key];
}

/** Forget every registration (tests start each case from nothing). */
export function resetServices(): void {
  for (const key of Object.keys(installed) as ServiceKey[]) delete installed[key];
}
