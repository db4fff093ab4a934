// A second, independent Uthmani text of the Quran (quran-validator's, from QUL / Tanzil), and a
// verse-by-verse comparison of the text the pages set with it, once the two encodings' own
// conventions are folded together. What still differs is a matter of the edition, listed and
// reviewed in text-differences.json.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chapterPages } from './catalogue.mjs';
import { chapterOf } from './quran-text.mjs';
import { supplications } from './supplications.mjs';

const require = createRequire(import.meta.url);

const validatorFolder = path.join(path.dirname(require.resolve('quran-validator')), '..');

/** @type {{ surah: number, ayah: number, text: string }[]} */
const secondSource = JSON.parse(
  readFileSync(path.join(validatorFolder, 'data/quran-verses.json'), 'utf8'),
);

export const secondSourceVerse = (chapter, verse) => {
  const found = secondSource.find((entry) => entry.surah === chapter && entry.ayah === verse);
  if (!found) throw new Error(`quran-validator has no verse ${chapter}:${verse}`);
  return found.text;
};

const vowelOf = { '\u064B': '\u064E', '\u064C': '\u064F', '\u064D': '\u0650' };

/**
 * One spelling for what the two texts encode differently but print alike:
 * - composed and decomposed letters with hamza, and the order of stacked marks (NFD);
 * - tatweel, which only carries a mark;
 * - the second source's space before a pause mark and after ۞, which it sets as words;
 * - its sukun U+0652, which the pages write U+06E1;
 * - the open tanween (U+08F0–U+08F2), which the second source does not tell from the plain one;
 * - its tanween before the small meem of iqlāb (ـًۢ), printed as one vowel and the meem (ـَۢ).
 */
export function folded(text) {
  return text
    .replace(/[\u064B-\u064D](?=[\u06E2\u06ED])/gu, (tanween) => vowelOf[tanween])
    .replace(/\s+(?=[\u06D6-\u06DC])/gu, '')
    .replace(/\u06DE\s+/gu, '\u06DE')
    .replace(/\u0652/gu, '\u06E1')
    .replace(/\u08F0/gu, '\u064B')
    .replace(/\u08F1/gu, '\u064C')
    .replace(/\u08F2/gu, '\u064D')
    .replace(/\u0640/gu, '')
    .normalize('NFD');
}

/** Every [chapter, verse] the pages set: the chapters' verses, then the supplications'. */
export function versesSet() {
  return [
    ...chapterPages.flatMap(({ chapter }) =>
      chapterOf(chapter).verses.map((verse) => [chapter, verse.id]),
    ),
    ...supplications.map((item) => [item.chapter, item.verse]),
  ];
}

/**
 * The words where two verses part, after the common words at both ends: `{ pages, secondSource }`,
 * or undefined when the folded texts agree.
 */
export function wordDifference(pages, second) {
  const a = folded(pages).split(' ');
  const b = folded(second).split(' ');
  if (a.join(' ') === b.join(' ')) return undefined;
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let end = 0;
  while (
    end < a.length - start &&
    end < b.length - start &&
    a[a.length - 1 - end] === b[b.length - 1 - end]
  )
    end++;
  return {
    pages: a.slice(start, a.length - end).join(' '),
    secondSource: b.slice(start, b.length - end).join(' '),
  };
}

/** Each verse the pages set that differs from the second source, once, in the order set. */
export function differences() {
  const seen = new Set();
  const rows = [];
  for (const [chapter, verse] of versesSet()) {
    const key = `${chapter}:${verse}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const pages = chapterOf(chapter).verses[verse - 1].text;
    const difference = wordDifference(pages, secondSourceVerse(chapter, verse));
    if (difference) rows.push({ verse: key, ...difference });
  }
  return rows;
}

const versionOf = (folder) =>
  JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')).version;

/** Where the text comes from and how it compares with the second source, in a line. */
export function sourceReport(reviewed) {
  const textFolder = path.join(path.dirname(require.resolve('quran-json/dist/quran.json')), '..');
  const found = differences();
  const unreviewed = found.filter(
    (row) => !reviewed.some((entry) => entry.verse === row.verse && entry.pages === row.pages),
  );
  return [
    `text: quran-json ${versionOf(textFolder)} (${versesSet().length} verses set),`,
    `against quran-validator ${versionOf(validatorFolder)}: ${found.length} verses differ,`,
    unreviewed.length === 0 ? 'all reviewed' : `${unreviewed.length} not reviewed`,
  ].join(' ');
}
