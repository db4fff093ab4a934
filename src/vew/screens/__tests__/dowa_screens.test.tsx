import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import { assetManifest, type PicturePath } from '@/assets/manifest';
import { screenFrameClock } from '@/toolkit/scroll/ScrollController';
import { fakeFrameClock } from '@/toolkit/scroll/__tests__/fakeFrameClock';
import { Curves } from '@/toolkit/scroll/curves';
import { nerovia, type CatalogueEntry } from '@/vew/components/home_data';
import { renderReader, renderScreens, routeNames, scrollPagesTo } from './renderScreens';

// expo-image hands its native view a list of sources.
const pagesShown = () =>
  screen.queryAllByRole('image').map((page) => [page.props.source].flat()[0]);
const upButton = () => screen.queryByRole('button', { name: 'Back to top' });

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
  afterEach(() => jest.restoreAllMocks());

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
    jest.restoreAllMocks();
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
