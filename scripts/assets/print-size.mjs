// How large the pictures' text comes out on a phone. The reader draws a page at one logical pixel
// per picture pixel, scaled down to the list's width, so a size in css px is the size in picture
// pixels times listWidth / pictureWidth.
import * as fontkit from 'fontkit';
import { fonts } from './style.mjs';

/** fontkit's bundled types leave out `openSync`, which the package has. */
const { openSync } = /** @type {{ openSync(file: string): import('fontkit').Font }} */ (
  /** @type {unknown} */ (fontkit)
);

/** A common phone: the list's width in css px and the device pixels behind each css px. */
export const phone = { listWidth: 412, pixelRatio: 2.6 };

const round = (value) => Math.round(value * 100) / 100;

/** Picture pixels → css px on the phone. */
export const cssPx = (pixels, pictureWidth) =>
  round((pixels * Math.min(pictureWidth, phone.listWidth)) / pictureWidth);

const face = openSync(fonts.arabic.file);
const one = '\u0661';

/**
 * The ink height of the digit one (the tallest Arabic-Indic digit, so the digits' height) in
 * pixels at font size `size`: on its own, or inside an end-of-verse mark that carries a number
 * of `count` digits, where the font sets smaller digits the more there are.
 */
export function digitHeight(size, count = 0) {
  const text = count > 0 ? `\u06DD${one.repeat(count)}` : one;
  const digits = face.layout(text).glyphs.filter((glyph) => glyph.name?.startsWith('uni0661'));
  if (digits.length === 0) throw new Error(`no digit glyph in ${JSON.stringify(text)}`);
  const ink = Math.max(...digits.map((glyph) => glyph.bbox.maxY - glyph.bbox.minY));
  return (ink * size) / face.unitsPerEm;
}

/** Scheherazade New's own line height (ascent + descent) at font size `size`, in pixels. */
export const naturalLineHeight = (size) => ((face.ascent - face.descent) * size) / face.unitsPerEm;
