import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { NavigationState } from '@react-navigation/native';

import { assetManifest, type PicturePath } from '@/assets/manifest';
import { screenFrameClock } from '@/toolkit/scroll/ScrollController';
import { fakeFrameClock } from '@test/fakeFrameClock';
import { Curves } from '@/toolkit/scroll/curves';
import { nerovia, type CatalogueEntry } from '@/vew/components/home_data';
import { renderReader, renderScreens, routeNames, scrollPagesTo } from '@test/renderScreens';

// expo-image hands its native view a list of sources.
const pagesShown = () =>
  screen.queryAllByRole('image').map((page) => [page.props.source].flat()[0]);
const upButton = () => screen.queryByRole('button', { name: 'Back to top' });

// The page list batches its own updates on timers; with them faked, none lands outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the reader shows the pages of every entry whose title matches exactly', () => {
  const entry = (maintital: string, mainscreen: PicturePath[]): CatalogueEntry => ({
    maintital,
    maintital_img: 'images/yaseen111.png',
    mainscreen,
  });
  const fixture = [
    entry('Twice', ['images/12.gif', 'images/13.gif']),
    entry('Once', ['images/Mulk1.jpg']),
    entry('Twice', ['images/quran1.png']),
    entry('Empty', []),
  ];
  const source = (path: PicturePath) => assetManifest[path].source;

  beforeEach(() => jest.spyOn(nerovia, 'nerovia_data', 'get').mockReturnValue(fixture));

  it.each<[string, string, PicturePath[]]>([
    ['one entry', 'Once', ['images/Mulk1.jpg']],
    [
      'two equal titles, in catalogue order',
      'Twice',
      ['images/12.gif', 'images/13.gif', 'images/quran1.png'],
    ],
    ['an empty page list', 'Empty', []],
    ['no entry', 'Nothing', []],
    ['a title that differs only by a space', ' Once', []],
  ])('%s', (_case, title, paths) => {
    renderReader(title);
    expect(pagesShown()).toEqual(paths.map(source));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });
});

describe('pages', () => {
  it('are scaled down to the list width at their own aspect ratio, one after another', () => {
    renderReader('سورة ياسين');
    const pages = screen.getAllByRole('image');
    expect(pages.map((page) => page.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `Page ${n} of 6`),
    );
    // The test renderer's window is 750 wide; the pictures are wider.
    for (const page of pages) {
      const { width, height } = Object.assign({}, ...[page.props.style].flat(2));
      expect(width).toBe(750);
      expect(height).toBeGreaterThan(width);
    }
  });
});

describe('the up button', () => {
  it.each([
    [0, false],
    [199.9, false],
    [200, true],
    [200.1, true],
    [5000, true],
    [NaN, false],
  ])('at offset %p is shown: %p', (offset, shown) => {
    renderReader('Orvessa');
    scrollPagesTo(offset === 0 ? 500 : 0); // start from the other state
    scrollPagesTo(offset);
    expect(upButton() !== null).toBe(shown);
  });

  it('takes the list back to 0 in 500 ms along ease-out, and goes once below 200', () => {
    const frames = fakeFrameClock();
    jest.spyOn(screenFrameClock, 'requestFrame').mockImplementation(frames.clock.requestFrame);
    jest.spyOn(screenFrameClock, 'cancelFrame').mockImplementation(frames.clock.cancelFrame);
    jest.spyOn(screenFrameClock, 'now').mockImplementation(frames.clock.now);
    const scrolls: { offset: number; at: number }[] = [];
    jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }) => void scrolls.push({ offset, at: frames.time }));

    renderReader('Orvessa');
    scrollPagesTo(1000);
    fireEvent.press(upButton()!);
    // 1000 · (1 − easeOut(t)) falls below 200 when easeOut(t) passes 0.8, at about 240 ms.
    let hiddenAt = 0;
    while (frames.time < 600 && upButton()) {
      act(() => frames.frame());
      if (!upButton()) hiddenAt = frames.time;
    }
    expect(hiddenAt).toBeGreaterThan(0);
    expect(1000 * (1 - Curves.easeOut(hiddenAt / 500))).toBeLessThan(200);
    expect(1000 * (1 - Curves.easeOut((hiddenAt - 16) / 500))).toBeGreaterThanOrEqual(200);

    act(() => frames.advance(600 - frames.time));
    // One step per frame along the curve, reaching 0 at the first frame at or past 500 ms.
    const end = Math.ceil(500 / 16) * 16;
    expect(scrolls.map((step) => step.at)).toEqual(
      Array.from({ length: end / 16 }, (_, i) => (i + 1) * 16),
    );
    for (const { offset, at } of scrolls.slice(0, -1)) {
      expect(offset).toBeCloseTo(1000 * (1 - Curves.easeOut(at / 500)), 6);
      expect(offset).toBeGreaterThan(0);
    }
    expect(scrolls.at(-1)).toEqual({ offset: 0, at: end });
    expect(frames.pendingFrames).toBe(0);
    expect(upButton()).toBeNull();
  });
});

describe('leaving the reader', () => {
  it('the home action pops it; the next opening starts at the top without the up button', () => {
    let state: NavigationState | undefined;
    renderScreens([{ name: 'home' }], (next) => (state = next));
    fireEvent.press(screen.getByRole('button', { name: 'Orvessa' }));
    scrollPagesTo(3000);
    expect(upButton()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(routeNames(state)).toEqual(['home']);

    fireEvent.press(screen.getByRole('button', { name: 'Orvessa' }));
    expect(upButton()).toBeNull();
  });
});
