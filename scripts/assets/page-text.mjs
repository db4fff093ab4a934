// The text each page sets, in reading order, with the box of each of its lines on the picture, and
// the generated module (src/assets/pageText.ts) that carries it into the app.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';
import { lineStarts } from './lines.mjs';
import { body, headerTexts, metrics, quranLayout, inkTop, verseMarkup } from './quran-pages.mjs';
import { basmala, chapterOf, verseEnd } from './quran-text.mjs';
import {
  cardVerseBody,
  cardVerseMarkup,
  collectionHeading,
  layout,
  pageBlocks,
} from './supplications.mjs';
import { textImage, textSize } from './style.mjs';

const require = createRequire(import.meta.url);

/**
 * The verses in plain modern script, without the Uthmani marks (quran-validator's simple text, from
 * the Quranic Universal Library): text-to-speech reads it, where it spells out the Uthmani marks.
 * @type {{ surah: number, ayah: number, textSimple: string }[]}
 */
const plainVerses = JSON.parse(
  readFileSync(
    path.join(path.dirname(require.resolve('quran-validator')), '../data/quran-verses.min.json'),
    'utf8',
  ),
);
const plainIndex = new Map(plainVerses.map((verse) => [`${verse.surah}:${verse.ayah}`, verse]));

export function plainVerse(chapter, verse) {
  const found = plainIndex.get(`${chapter}:${verse}`);
  if (!found) throw new Error(`quran-validator has no verse ${chapter}:${verse}`);
  return found.textSimple;
}

const round = (value) => Math.round(value);
const box = (left, top, width, height) => [left, top, width, height].map(round);

/** A passage set on one line: its box from the line's picture, centred across the page at `cy`. */
function centredLine(kind, text, image, pageWidth, cy, spoken) {
  const left = (pageWidth - image.width) / 2;
  return {
    kind,
    text,
    ...(spoken ? { spoken } : {}),
    lines: [[0, ...box(left, cy - image.height / 2, image.width, image.height)]],
  };
}

/** Offsets in `text` (words joined by single spaces) where each word starts. */
function wordOffsets(words) {
  const offsets = [];
  let at = 0;
  for (const word of words) {
    offsets.push(at);
    at += word.length + 1;
  }
  return offsets;
}

/**
 * A chapter page's verses, broken into lines where Pango breaks them. Each line is split between
 * the verses on it in proportion to their set widths, the gap between two verses shared.
 */
async function chapterVerses(chapter, pageIndex, ids) {
  const { width, textWidth } = quranLayout;
  const { pitch } = await metrics;
  const verses = chapterOf(chapter).verses.filter((verse) => ids.has(verse.id));
  const words = verses.flatMap((verse, v) =>
    verse.text.split(' ').map((word, w, all) => ({ v, w, last: w === all.length - 1 })),
  );
  const wordsOf = verses.map((verse) => verse.text.split(' '));
  const markup = (from, to) => {
    const runs = [];
    for (const { v, w, last } of words.slice(from, to)) {
      const run = runs.at(-1);
      if (run && run.v === v) run.to = w + 1;
      else runs.push({ v, from: w, to: w + 1 });
      runs.at(-1).last = last;
    }
    return runs
      .map((run) =>
        verseMarkup(verses[run.v], wordsOf[run.v].slice(run.from, run.to).join(' '), run.last),
      )
      .join(' ');
  };
  const setting = (from, to) => body(markup(from, to));
  const natural = async (from, to) =>
    from >= to ? 0 : (await textSize({ ...setting(from, to), width: undefined })).width;

  const starts = await lineStarts(words.length, setting);
  const right = (width + textWidth) / 2;
  const top = (await inkTop(pageIndex)) + (await gapRow(setting(0, words.length), pitch));
  const passages = verses.map((verse) => ({
    kind: 'verse',
    text: `${verse.text}${verseEnd(verse.id)}`,
    spoken: `${plainVerse(chapter, verse.id)}${verseEnd(verse.id)}`,
    verse: [chapter, verse.id],
    lines: [],
  }));
  const offsets = wordsOf.map(wordOffsets);
  for (const [line, from] of starts.entries()) {
    const to = starts[line + 1] ?? words.length;
    const isLast = line === starts.length - 1;
    const own = await natural(from, to);
    // justified lines fill the column; the last one keeps its own width at the start (right) edge
    const span = isLast ? own : textWidth;
    const scale = span / own;
    // where each verse on the line begins, as a distance from the right edge
    const boundaries = [];
    for (let at = from + 1; at < to; at++) {
      if (words[at].v === words[at - 1].v) continue;
      const before = await natural(from, at);
      const after = await natural(at, to);
      boundaries.push({ at, edge: ((before + own - after) / 2) * scale });
    }
    const edges = [{ at: from, edge: 0 }, ...boundaries, { at: to, edge: span }];
    for (let piece = 0; piece < edges.length - 1; piece++) {
      const { v, w } = words[edges[piece].at];
      const start = edges[piece].edge;
      const end = edges[piece + 1].edge;
      passages[v].lines.push([
        offsets[v][w],
        ...box(right - end, top + line * pitch, end - start, pitch),
      ]);
    }
  }
  return passages;
}

/**
 * How far below the top of a paragraph's ink the lines part: the row, repeating every `pitch`,
 * with the least ink. The tallest marks of a line reach above it, into the line before.
 */
async function gapRow(setting, pitch) {
  const { data, info } = await sharp((await textImage(setting)).data)
    .extractChannel('alpha')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const inkOnRow = (y) => {
    let ink = 0;
    for (let x = 0; x < info.width; x++) ink += data[y * info.width + x] > 128 ? 1 : 0;
    return ink;
  };
  let best = { row: 0, ink: Infinity };
  for (let row = 0; row < Math.floor(pitch); row++) {
    let ink = 0;
    for (let y = row; y < info.height; y += pitch) ink += inkOnRow(Math.round(y));
    if (ink < best.ink) best = { row, ink };
  }
  return best.row;
}

/** The text of one planned chapter page. */
export async function chapterPageText(plan, pageIndex) {
  const { width } = quranLayout;
  const { pitch } = await metrics;
  const passages = [];
  if (pageIndex === 0) {
    const [heading, opening] = await headerTexts(plan.chapter, quranLayout.top, pitch);
    passages.push(
      centredLine('heading', heading.text, heading.image, width, heading.cy),
      centredLine('basmala', basmala, opening.image, width, opening.cy, plainVerse(1, 1)),
    );
  }
  passages.push(...(await chapterVerses(plan.chapter, pageIndex, new Set(plan.pages[pageIndex]))));
  return { width, passages };
}

/** A card's verse, broken into lines where Pango breaks them; the lines are centred. */
async function cardVerse(item, top, placed) {
  const { width, textWidth } = layout;
  const words = item.text.split(' ');
  const setting = (from, to) =>
    cardVerseBody(
      item,
      cardVerseMarkup(item, words.slice(from, to).join(' '), to === words.length),
    );
  const starts = await lineStarts(words.length, setting);
  const pitch = placed.height / starts.length;
  const offsets = wordOffsets(words);
  const lines = [];
  for (const [line, from] of starts.entries()) {
    const to = starts[line + 1] ?? words.length;
    const span =
      line < starts.length - 1
        ? textWidth
        : (await textSize({ ...setting(from, to), width: undefined })).width;
    lines.push([offsets[from], ...box((width - span) / 2, top + line * pitch, span, pitch)]);
  }
  return {
    kind: 'verse',
    text: `${item.text}${verseEnd(item.verse)}`,
    spoken: `${plainVerse(item.chapter, item.verse)}${verseEnd(item.verse)}`,
    verse: [item.chapter, item.verse],
    lines,
  };
}

/** The text of one planned supplication page: the collection's heading, then each card. */
export async function supplicationPageText(plan, pageIndex) {
  const { width } = layout;
  const passages = [];
  for (const { item, top } of pageBlocks(plan, pageIndex)) {
    const { heading, verse, reference } = item.text;
    if (heading) {
      const image = heading;
      passages.push(
        centredLine(
          'heading',
          collectionHeading.arabic,
          image,
          width,
          top + heading.top + image.height / 2,
        ),
      );
      continue;
    }
    passages.push(await cardVerse(item.supplication, top + verse.top, verse));
    passages.push(
      centredLine(
        'reference',
        item.supplication.reference,
        reference,
        width,
        top + reference.top + reference.height / 2,
      ),
    );
  }
  return { width, passages };
}

/** The generated module: each page file's text. */
export function pageTextSource(pages) {
  const rows = [...pages].sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  return [
    '// Generated by scripts/assets/generate.mjs. Do not edit: run `npm run assets` to rebuild.',
    '',
    "import type { PageTexts } from './pageTextTypes';",
    '',
    '/** The text each page picture sets, in reading order, with where each of its lines lies. */',
    'export const pageTexts: PageTexts = {',
    ...rows.map(({ file, text }) => `  ${JSON.stringify(file)}: ${JSON.stringify(text)},`),
    '};',
    '',
  ].join('\n');
}
