import type { FrameClock } from '@/toolkit/scroll/ScrollController';

/** A frame clock that only moves when the test says so. */
export function fakeFrameClock(frameMs = 16) {
  let time = 0;
  let nextHandle = 1;
  const pending = new Map<number, (timestamp: number) => void>();
  const clock: FrameClock = {
    requestFrame: (callback) => {
      pending.set(nextHandle, callback);
      return nextHandle++;
    },
    cancelFrame: (handle) => void pending.delete(handle),
    now: () => time,
  };
  /** Advances time by one frame and runs the callbacks that were waiting for it. */
  const frame = () => {
    time += frameMs;
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback(time);
  };
  const advance = (ms: number) => {
    for (let elapsed = 0; elapsed < ms; elapsed += frameMs) frame();
  };
  return {
    clock,
    frame,
    advance,
    get time() {
      return time;
    },
    get pendingFrames() {
      return pending.size;
    },
  };
}
