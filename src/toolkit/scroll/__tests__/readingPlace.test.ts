import { offsetOf, placeAt } from '../readingPlace';

describe('placeAt and offsetOf', () => {
  const heights = [100, 300, 200];

  it.each([
    ['the top', 0, { index: 0, fraction: 0 }],
    ['inside the first piece', 50, { index: 0, fraction: 0.5 }],
    ['the second piece exactly at its top', 100, { index: 1, fraction: 0 }],
    ['a quarter into the second piece', 175, { index: 1, fraction: 0.25 }],
    ['the bottom of the last piece', 600, { index: 2, fraction: 1 }],
    ['past the end (an overscroll)', 700, { index: 2, fraction: 1 }],
    ['above the top (an overscroll)', -20, { index: 0, fraction: 0 }],
  ])('%s', (_case, offset, place) => {
    expect(placeAt(offset, heights)).toEqual(place);
  });

  it.each([
    ['no pieces', 120, []],
    ['an offset that is not a number', NaN, heights],
  ])('gives no place for %s', (_case, offset, column) => {
    expect(placeAt(offset, column)).toBeNull();
  });

  it('keeps the piece and the share of it when every piece scales', () => {
    const place = placeAt(175, heights)!;
    expect(offsetOf(place, heights)).toBe(175);
    // Twice as wide, twice as tall: the same place lies twice as far down.
    expect(
      offsetOf(
        place,
        heights.map((h) => 2 * h),
      ),
    ).toBe(350);
  });

  it('follows pieces that scale unevenly (a picture narrower than the new width stays)', () => {
    const place = placeAt(175, heights)!;
    expect(offsetOf(place, [100, 150, 100])).toBe(100 + 0.25 * 150);
  });
});
