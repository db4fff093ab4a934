import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { reportFailure } from '@/failureReport';

import type { Implementation, KeepAwakeService } from './types';

/**
 * expo-keep-awake on every system (the browser's Screen Wake Lock on the web). Calls run one after
 * another, so a release asked for while the lock is still being taken releases it once taken. A
 * system may refuse the lock (a hidden tab, a browser without Wake Lock or without the permission):
 * the screen is then left to dim as it would, and there is nothing to release.
 */
function serialKeepAwake(): KeepAwakeService {
  const held = new Set<string>();
  let queue = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    queue = queue.then(step);
  };
  return {
    activate: (tag) =>
      enqueue(() =>
        activateKeepAwakeAsync(tag).then(
          () => void held.add(tag),
          () => {},
        ),
      ),
    deactivate: (tag) =>
      enqueue(async () => {
        if (!held.delete(tag)) return;
        await deactivateKeepAwake(tag).catch((error: unknown) =>
          reportFailure({ where: 'keep awake', what: 'releasing the screen', error }),
        );
      }),
  };
}

export const systemKeepAwake: Implementation<KeepAwakeService> = {
  name: 'keep awake (expo-keep-awake)',
  service: serialKeepAwake(),
};
