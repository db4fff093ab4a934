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
