// What text the generator sets, and whether each font has a glyph for every code point of it.
// Pango quietly falls back to another font for a missing glyph, so a gap would not fail a render.
import * as fontkit from 'fontkit';
import { chapterPages, titleFiles } from './catalogue.mjs';
import { pictureTexts } from './pictures.mjs';
import { chapterTexts } from './quran-pages.mjs';
import { supplicationTexts } from './supplications.mjs';

/** fontkit's bundled types leave out `openSync`, which the package has. */
const { openSync } = /** @type {{ openSync(file: string): import('fontkit').Font }} */ (
  /** @type {unknown} */ (fontkit)
);

/** Every `{ font, text }` the pictures set. */
export function textsSet() {
  const titleChapters = titleFiles.flatMap(({ chapter }) => (chapter ? [chapter] : []));
  return [
    ...chapterPages.flatMap(({ chapter }) => chapterTexts(chapter)),
    ...supplicationTexts(),
    ...pictureTexts(titleChapters),
  ];
}

const opened = new Map();
const open = (file) => {
  if (!opened.has(file)) opened.set(file, openSync(file));
  return opened.get(file);
};

/** Each code point a font lacks, once per font, as `{ family, codePoint: 'U+0627' }`. */
export function missingGlyphs(texts) {
  const missing = new Map();
  for (const { font, text } of texts) {
    const face = open(font.file);
    for (const character of text) {
      const codePoint = character.codePointAt(0);
      if (!face.hasGlyphForCodePoint(codePoint)) {
        const hex = `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
        missing.set(`${font.family} ${hex}`, { family: font.family, codePoint: hex });
      }
    }
  }
  return [...missing.values()];
}
