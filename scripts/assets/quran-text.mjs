// The Quran's Arabic text as quran-json ships it, character for character except for the marks it
// writes with code points its font was drawn for, which are mapped to their Unicode code points.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * quran-json's code point → the Unicode code point of the mark it stands for. The source writes
 * the open (successive) tanween with marks that look like them in the font it was prepared for,
 * and the rounded zero over a silent letter (أُو۟لَٰٓئِكَ, قَالُوا۟) with the sukun's code point: its
 * sukun proper is U+06E1.
 */
export const sourceMarks = {
  '\u0656': { unicode: '\u08F2', name: 'open kasratan' }, // source: subscript alef
  '\u0657': { unicode: '\u08F0', name: 'open fathatan' }, // source: inverted damma
  '\u065E': { unicode: '\u08F1', name: 'open dammatan' }, // source: fatha with two dots
  '\u0652': { unicode: '\u06DF', name: 'small high rounded zero' }, // source: sukun
};

const sourceMarkPattern = new RegExp(`[${Object.keys(sourceMarks).join('')}]`, 'gu');

/** A verse of quran-json with its marks mapped to their Unicode code points. */
export const toUnicodeMarks = (text) =>
  text.replace(sourceMarkPattern, (mark) => sourceMarks[mark].unicode);

/** @type {{ id: number, name: string, transliteration: string, total_verses: number, verses: { id: number, text: string }[] }[]} */
const source = require('quran-json/dist/quran.json');

export const quran = source.map((chapter) => ({
  ...chapter,
  verses: chapter.verses.map((verse) => ({ ...verse, text: toUnicodeMarks(verse.text) })),
}));

export function chapterOf(number) {
  const chapter = quran[number - 1];
  if (!chapter || chapter.id !== number) throw new Error(`quran-json has no chapter ${number}`);
  return chapter;
}

/** The basmala as the first verse of al-Fātiḥa carries it. */
export const basmala = chapterOf(1).verses[0].text;

/** 12 → "١٢" */
export function arabicIndic(number) {
  return String(number).replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}

/** End-of-verse mark (U+06DD) around the verse number; the no-break space keeps it on the line of the verse's last word. */
export const verseEnd = (number) => `\u00A0\u06DD${arabicIndic(number)}`;
