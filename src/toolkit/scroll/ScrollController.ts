import { Curves, type Curve } from './curves';

/** The frame source an animation advances with. Replaced by a fake clock in tests. */
export interface FrameClock {
  requestFrame(callback: (timestamp: number) => void): number;
  cancelFrame(handle: number): void;
  now(): number;
}

export const screenFrameClock: FrameClock = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** What a controller drives: the scroll view of its one list. */
export interface ScrollTarget {
  scrollTo(offset: number): void;
}

export type ScrollListener = () => void;

export interface AnimateOptions {
  /** In milliseconds. */
  duration: number;
  curve?: Curve;
}

interface RunningAnimation {
  frame: number;
  finish: () => void;
  /** How far along the curve it is at a frame's time: 0 at the start, 1 at the end. */
  progressAt: (timestamp: number) => number;
  curve: Curve;
  /** The offset it started from, or took up again from at `resumedAt` along the curve. */
  from: number;
  to: number;
  resumedAt: number;
}

/** Where `animation` puts the list at `progress`: along what is left of its curve. */
function offsetAlong({ curve, from, to, resumedAt }: RunningAnimation, progress: number): number {
  if (progress >= 1) return to;
  const left = 1 - curve(resumedAt);
  return left > 0 ? to + (from - to) * ((1 - curve(progress)) / left) : to;
}

/**
 * Observes and drives one scrolling list: reports its offset, notifies listeners of every change,
 * and animates it to an offset over a duration along a curve.
 */
export class ScrollController {
  private _offset: number;
  private readonly listeners = new Set<ScrollListener>();
  private target: ScrollTarget | null = null;
  private animation: RunningAnimation | null = null;

  constructor(
    initialOffset = 0,
    private readonly clock: FrameClock = screenFrameClock,
  ) {
    this._offset = initialOffset;
  }

  /** The attached list's scroll offset in logical pixels. */
  get offset(): number {
    return this._offset;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener);
  }

  attach(target: ScrollTarget): void {
    this.target = target;
  }

  detach(target: ScrollTarget): void {
    if (this.target !== target) return;
    this.stopAnimation();
    this.target = null;
  }

  /** The list reports where it is. Ignored while an animation drives the list. */
  handleScroll(offset: number): void {
    if (this.animation) return;
    this.setOffset(offset);
  }

  /** The user took hold of the list: an animation in flight gives way. */
  handleDragStart(): void {
    this.stopAnimation();
  }

  /** Moves the list to `offset` at once, stopping any animation (a kept reading place, a zoom). */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /**
   * Animates the list from its offset to `offset`. Resolves when the animation ends, also when it
   * is interrupted by a drag or another animation.
   */
  animateTo(offset: number, { duration, curve = Curves.easeOut }: AnimateOptions): Promise<void> {
    this.stopAnimation();
    const from = this._offset;
    if (duration <= 0 || !Number.isFinite(from)) {
      this.moveTo(offset);
      return Promise.resolve();
    }
    return new Promise((finish) => {
      const start = this.clock.now();
      const animation: RunningAnimation = {
        frame: 0,
        finish,
        progressAt: (timestamp) => Math.min(1, Math.max(0, (timestamp - start) / duration)),
        curve,
        from,
        to: offset,
        resumedAt: 0,
      };
      const tick = (timestamp: number) => {
        const progress = animation.progressAt(timestamp);
        this.moveTo(offsetAlong(animation, progress));
        if (progress === 1) this.stopAnimation();
        else if (this.animation === animation) animation.frame = this.clock.requestFrame(tick);
      };
      animation.frame = this.clock.requestFrame(tick);
      this.animation = animation;
    });
  }

  /**
   * The list was laid out anew (a turn of the phone, a resized window), and every offset moved as
   * `remap` says. The list goes to where its offset moved; a running animation goes on from there
   * to where its target moved, and still ends when it would have.
   */
  relayout(remap: (offset: number) => number): void {
    const animation = this.animation;
    if (!animation) {
      this.jumpTo(remap(this._offset));
      return;
    }
    animation.from = remap(this._offset);
    animation.to = remap(animation.to);
    animation.resumedAt = animation.progressAt(this.clock.now());
    this.moveTo(animation.from);
  }

  /** Stops any animation and forgets every listener and the list. */
  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.target = null;
  }

  private stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    this.clock.cancelFrame(animation.frame);
    animation.finish();
  }

  private moveTo(offset: number): void {
    this.target?.scrollTo(offset);
    this.setOffset(offset);
  }

  private setOffset(offset: number): void {
    if (Object.is(offset, this._offset)) return;
    this._offset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}
