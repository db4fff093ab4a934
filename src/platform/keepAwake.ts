import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { Implementation, KeepAwakeService } from './types';

/**
 * expo-keep-awake on every system (the browser's Screen Wake Lock on the web). Calls run one after
 * another, so a release asked for while the lock is still being taken releases it once taken; a
 * system that refuses the lock (a hidden tab, no Wake Lock support) leaves the screen as it is.
 */
function serialKeepAwake(): KeepAwakeService {
  let queue = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    queue = queue.then(step).catch((error: unknown) => console.warn('Keep awake:', error));
  };
  return {
    activate: (tag) => enqueue(() => activateKeepAwakeAsync(tag)),
    deactivate: (tag) => enqueue(() => deactivateKeepAwake(tag)),
  };
}

export const systemKeepAwake: Implementation<KeepAwakeService> = {
  name: 'keep awake (expo-keep-awake)',
  service: serialKeepAwake(),
};
