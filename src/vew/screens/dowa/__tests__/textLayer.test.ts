import type { Passage } from '@/assets/pageTextTypes';

import { copiedText, linesOf, passageBox } from '../textLayer';

// A verse set over two lines: the second line starts at its third word.
const verse: Passage = {
  kind: 'verse',
  text: 'قُلْ هُوَ ٱللَّهُ أَحَدٌ\u00A0\u06DD\u0661',
  lines: [
    [0, 500, 100, 400, 50],
    [10, 700, 150, 200, 50],
  ],
};

describe('a passage over its lines', () => {
  it("splits its text at each line's start, the space kept on the line before", () => {
    expect(linesOf(verse).map((line) => line.text)).toEqual([
      'قُلْ هُوَ ',
      'ٱللَّهُ أَحَدٌ\u00A0\u06DD\u0661',
    ]);
    expect(linesOf(verse).map((line) => line.box)).toEqual([
      [500, 100, 400, 50],
      [700, 150, 200, 50],
    ]);
  });

  it('takes the box around all its lines', () => {
    expect(passageBox(verse)).toEqual([500, 100, 400, 100]);
  });
});

describe('a copy of selected line pieces', () => {
  it.each([
    [
      'one passage over two lines',
      [
        ['a', 'قُلْ هُوَ '],
        ['a', 'ٱللَّهُ'],
      ],
      'قُلْ هُوَ ٱللَّهُ',
    ],
    [
      'two passages, one to a line',
      [
        ['a', '\u06DD\u0661'],
        ['b', 'ٱللَّهُ'],
      ],
      '\u06DD\u0661\nٱللَّهُ',
    ],
    ['nothing selected', [], ''],
  ] as const)('%s', (_case, pieces, copied) => {
    expect(copiedText(pieces.map(([passage, text]) => ({ passage, text })))).toBe(copied);
  });
});
