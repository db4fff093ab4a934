import { Curves } from '../curves';
import { ScrollController, type ScrollTarget } from '../ScrollController';
import { fakeFrameClock } from '@test/fakeFrameClock';

function setUp(initialOffset = 0) {
  const frames = fakeFrameClock();
  const controller = new ScrollController(initialOffset, frames.clock);
  const scrolledTo: number[] = [];
  const target: ScrollTarget = { scrollTo: (offset) => scrolledTo.push(offset) };
  controller.attach(target);
  const notified: number[] = [];
  controller.addListener(() => notified.push(controller.offset));
  return { frames, controller, target, scrolledTo, notified };
}

describe('ScrollController', () => {
  it('reports what the list reports and notifies once per change', () => {
    const { controller, notified } = setUp();
    controller.handleScroll(120);
    controller.handleScroll(120);
    controller.handleScroll(NaN);
    controller.handleScroll(NaN);
    controller.handleScroll(250);
    expect(notified).toEqual([120, NaN, 250]);
    expect(controller.offset).toBe(250);
  });

  it('jumps the list to an offset at once, ending an animation in flight', async () => {
    const { frames, controller, scrolledTo, notified } = setUp(1000);
    const done = jest.fn();
    void controller.animateTo(0, { duration: 500 }).then(done);
    frames.advance(48);

    controller.jumpTo(2400);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(controller.isAnimating).toBe(false);
    expect(frames.pendingFrames).toBe(0);
    expect(scrolledTo.at(-1)).toBe(2400);
    expect(notified.at(-1)).toBe(2400);
    frames.advance(500);
    expect(controller.offset).toBe(2400);
  });

  it('animates to an offset over the duration along the curve, frame by frame', async () => {
    const { frames, controller, scrolledTo, notified } = setUp();
    controller.handleScroll(1000);
    const done = jest.fn();
    void controller.animateTo(0, { duration: 500, curve: Curves.easeOut }).then(done);

    frames.advance(240); // 15 frames of 16 ms
    expect(controller.offset).toBeCloseTo(1000 * (1 - Curves.easeOut(240 / 500)), 6);
    expect(controller.isAnimating).toBe(true);

    frames.advance(256);
    expect(controller.offset).toBeGreaterThan(0);
    frames.frame(); // 512 ms: past the end
    expect(controller.offset).toBe(0);
    expect(controller.isAnimating).toBe(false);
    expect(frames.pendingFrames).toBe(0);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();

    expect(scrolledTo.at(-1)).toBe(0);
    expect(notified.slice(1)).toEqual(scrolledTo);
    expect(scrolledTo).toEqual([...scrolledTo].sort((a, b) => b - a));
  });

  it('ignores the list while it animates, and gives way when the user drags', () => {
    const { frames, controller } = setUp(800);
    void controller.animateTo(0, { duration: 500 });
    frames.frame();
    const animated = controller.offset;
    controller.handleScroll(790); // a late event from the list
    expect(controller.offset).toBe(animated);

    controller.handleDragStart();
    expect(controller.isAnimating).toBe(false);
    controller.handleScroll(640);
    expect(controller.offset).toBe(640);
    frames.advance(600);
    expect(controller.offset).toBe(640);
  });

  it('a new animation replaces the running one', () => {
    const { frames, controller } = setUp(800);
    void controller.animateTo(0, { duration: 500 });
    frames.advance(100);
    void controller.animateTo(900, { duration: 200 });
    frames.advance(208);
    expect(controller.offset).toBe(900);
    expect(frames.pendingFrames).toBe(0);
  });

  it('stops and settles its animation, and lets go of its listeners, when disposed', async () => {
    const { frames, controller, notified } = setUp(800);
    const done = jest.fn();
    void controller.animateTo(0, { duration: 500 }).then(done);
    frames.frame();
    notified.length = 0;

    controller.dispose();

    expect(controller.isAnimating).toBe(false);
    expect(frames.pendingFrames).toBe(0);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    frames.advance(600);
    controller.handleScroll(10);
    expect(notified).toEqual([]);
  });
});

describe('a relayout (the list laid out anew at another width)', () => {
  const half = (offset: number) => offset / 2;
  const twice = (offset: number) => offset * 2;

  it('moves a list at rest to where its offset moved', () => {
    const { controller, scrolledTo } = setUp(3000);
    controller.relayout(half);
    expect(controller.offset).toBe(1500);
    expect(scrolledTo).toEqual([1500]);
  });

  it.each([
    ['back to the top, narrower pages', 9000, 0, half, 0],
    ['back to the top, wider pages', 9000, 0, twice, 0],
    ['down the pages, narrower', 1000, 6000, half, 3000],
  ])(
    '%s: the animation goes on from the new place and ends on time at the moved target',
    async (_case, from, to, remap, end) => {
      const { frames, controller, scrolledTo } = setUp(from);
      const done = jest.fn();
      void controller.animateTo(to, { duration: 500, curve: Curves.easeOut }).then(done);
      frames.advance(144);
      const before = controller.offset;

      controller.relayout(remap);
      expect(controller.offset).toBe(remap(before));
      expect(controller.isAnimating).toBe(true);
      const steps = scrolledTo.length;
      frames.advance(496 - frames.time);
      // Every step after the turn lies between the new place and the new target, in order.
      const after = scrolledTo.slice(steps);
      const sorted = [...after].sort((a, b) => (end < remap(before) ? b - a : a - b));
      expect(after).toEqual(sorted);
      expect(after.every((offset) => offset !== end)).toBe(true);
      frames.frame(); // 512 ms: past the end
      expect(controller.offset).toBe(end);
      expect(controller.isAnimating).toBe(false);
      await Promise.resolve();
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('two turns in one animation still end it at the target', () => {
    const { frames, controller } = setUp(8000);
    void controller.animateTo(0, { duration: 500 });
    frames.advance(96);
    controller.relayout(half);
    frames.advance(96);
    controller.relayout(twice);
    frames.advance(400);
    expect(controller.offset).toBe(0);
    expect(frames.pendingFrames).toBe(0);
  });
});
