import { builtInServices } from './builtins';
import type { ServiceKey, ServiceMap } from './types';

const installed: Partial<ServiceMap> = {};

export function registerService<K extends ServiceKey>(key: K, implementation: ServiceMap[K]): void {
  installed[key] = implementation;
}

/** The registered implementation, else the one the system provides itself. */
export function getService<K extends ServiceKey>(key: K): ServiceMap[K] {
  const service = installed[key] ?? builtInServices[key];
  if (!service) throw new Error(`No ${key} service is registered`);
  return service;
}

/** Forget every registration (tests start each case from nothing). */
export function resetServices(): void {
  for (const key of Object.keys(installed) as ServiceKey[]) delete installed[key];
}
