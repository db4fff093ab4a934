// The Quran's Arabic text as quran-json ships it, read without any change to its characters.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** @type {{ id: number, name: string, transliteration: string, total_verses: number, verses: { id: number, text: string }[] }[]} */
export const quran = require('quran-json/dist/quran.json');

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
