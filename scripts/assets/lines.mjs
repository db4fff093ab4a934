// Line breaks for the justified Arabic text. Pango justifies a paragraph by widening its spaces
// and, left to itself, fills each line greedily, so a line before a long word can come out with
// gaps of five spaces. Here the breaks are chosen over the whole paragraph first, and a line is
// filled the way a scribe fills it: a gap grows to at most `maxGapRatio` spaces and the rest is
// taken up by kashida, tatweel (U+0640) drawn out along a joint of a word. Pango is then allowed to
// break only there: the words of one line are joined by no-break spaces, which it widens all the
// same, and it spreads what fontkit's and its own widths leave over the gaps.
import * as fontkit from 'fontkit';

import { verseEnd } from './quran-text.mjs';
import { colours, fonts, span } from './style.mjs';

/** The widest a justified line may stretch a gap between words, in normal spaces. */
export const maxGapRatio = 2.5;

/** What a gap is let grow to before kashida fills a line, in normal spaces. */
const easyGapRatio = 1.5;

/** The most tatweels drawn out in one word. */
const maxKashida = 10;

/** Room kept at the end of every line for the differences between fontkit's and Pango's widths. */
const slack = 6;

/** fontkit's bundled types leave out `openSync`, which the package has. */
const { openSync } = /** @type {{ openSync(file: string): import('fontkit').Font }} */ (
  /** @type {unknown} */ (fontkit)
);

const faces = new Map();
const faceOf = (font) => {
  if (!faces.has(font.file)) faces.set(font.file, openSync(font.file));
  return faces.get(font.file);
};

/** The advance width of `text` set in `font` at `size` pixels, shaped (joining forms, ligatures). */
export function advance(text, font, size) {
  const face = faceOf(font);
  return (face.layout(text).advanceWidth * size) / face.unitsPerEm;
}

const marks = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08F0-\u08F2]/u;
/** Letters that join the letter after them (dual-joining), tatweel left out. */
const joinsOn = /[\u0626\u0628\u062A-\u062E\u0633-\u063A\u0641-\u0647\u0649\u064A\u066E\u066F]/u;
/** Letters that take a join from the letter before them. */
const takesJoin = /[\u0622-\u0626\u0627-\u063A\u0640-\u064A\u0671]/u;
const alefs = /[\u0622\u0623\u0625\u0627\u0671]/u;

/**
 * Where kashida may go in `text`: the index (in code points) of the last joint of the word, after
 * the marks of the letter before it, or -1. A lām before an alef is a ligature and is not drawn
 * apart.
 */
export function kashidaPoint(text) {
  const characters = [...text];
  let point = -1;
  for (let index = 0; index < characters.length; index++) {
    const letter = characters[index];
    if (!joinsOn.test(letter)) continue;
    let next = index + 1;
    while (next < characters.length && marks.test(characters[next])) next++;
    const following = characters[next];
    if (following === undefined || !takesJoin.test(following) || following === '\u0621') continue;
    if (letter === '\u0644' && alefs.test(following)) continue;
    point = next;
  }
  return point;
}

/**
 * A word of a paragraph from its runs (`{ text, colour, size }`, set one after the other in
 * `font`); kashida may draw out the first run. Its width is the runs' natural width.
 */
export function word(runs, font) {
  return {
    runs,
    font,
    text: runs.map((run) => run.text).join(''),
    width: runs.reduce((sum, run) => sum + advance(run.text, font, run.size), 0),
    stretches: kashidaPoint(runs[0].text) >= 0,
  };
}

/**
 * The words of verse `number` set at `fontSize`, the last one carrying the end-of-verse mark,
 * larger (`markerSize`) and in gold.
 */
export function verseWords(text, number, { fontSize, markerSize }) {
  const texts = text.split(' ');
  return texts.map((item, index) => {
    const runs = [{ text: item, colour: colours.ink, size: fontSize }];
    if (index === texts.length - 1)
      runs.push({ text: verseEnd(number), colour: colours.gold, size: markerSize });
    return word(runs, fonts.arabic);
  });
}

/** The word's markup with `kashida` tatweels drawn out at its joint. */
function wordMarkup({ runs }, kashida) {
  return runs
    .map((run, index) => {
      let { text } = run;
      if (index === 0 && kashida > 0) {
        const characters = [...text];
        characters.splice(kashidaPoint(text), 0, '\u0640'.repeat(kashida));
        text = characters.join('');
      }
      return span(text, run.colour, run.size);
    })
    .join('');
}

/** The width of `words[start, end)` set with plain spaces. */
function naturalWidth(words, start, end, space) {
  let natural = (end - start - 1) * space;
  for (let index = start; index < end; index++) natural += words[index].width;
  return natural;
}

/**
 * How one line of `words[start, end)` is filled `lineWidth` wide: the tatweels drawn out in each
 * word (the line's words in order), and the gap between words in normal spaces. Undefined when
 * the words do not fit, or when the line cannot be filled within `maxGapRatio`.
 */
function fillLine(words, start, end, { space, tatweel, lineWidth, last }) {
  const gaps = end - start - 1;
  const natural = naturalWidth(words, start, end, space);
  const stretching = words.slice(start, end).filter((item) => item.stretches).length;
  if (natural > lineWidth - slack) return undefined;
  const none = new Array(end - start).fill(0);
  if (last) return { kashida: none, gapRatio: 1, natural };
  if (gaps === 0) return undefined;
  const need = lineWidth - natural;
  const wanted = Math.round((need - (easyGapRatio - 1) * space * gaps) / tatweel);
  const room = Math.floor((lineWidth - slack - natural) / tatweel);
  const total = Math.max(0, Math.min(wanted, room, stretching * maxKashida));
  const gapRatio = 1 + (need - total * tatweel) / (gaps * space);
  if (gapRatio > maxGapRatio) return undefined;
  // spread evenly, the first words of the line taking what does not divide
  const kashida = none.slice();
  let given = 0;
  for (let index = start; index < end; index++) {
    if (!words[index].stretches) continue;
    const share = Math.floor(total / stretching) + (given < total % stretching ? 1 : 0);
    if (share > Math.floor(total / stretching)) given++;
    kashida[index - start] = share;
  }
  return { kashida, gapRatio, natural: natural + total * tatweel };
}

/**
 * The lines of a paragraph of `words` (from `word`) set `lineWidth` wide in `font` at `size`:
 * `{ start, end, kashida, gapRatio }` for each, `[start, end)` a range of word indexes. The fewest
 * lines for which every line but the last is filled with no gap wider than `maxGapRatio` spaces,
 * and of those the breaks with the least stretch (gaps and kashida). The last line keeps its
 * natural width. Undefined when no breaks hold that.
 */
export function breakLines(words, { font, size, lineWidth }) {
  const settings = {
    space: advance(' ', font, size),
    tatweel: advance('\u0640', font, size),
    lineWidth,
  };
  /** @type {{ lines: number, cost: number, from: number, fill?: { kashida: number[], gapRatio: number } }[]} */
  const best = [{ lines: 0, cost: 0, from: -1, fill: undefined }];
  for (let end = 1; end <= words.length; end++) {
    for (let start = end - 1; start >= 0; start--) {
      if (naturalWidth(words, start, end, settings.space) > lineWidth - slack) break;
      const before = best[start];
      if (!before) continue;
      const fill = fillLine(words, start, end, { ...settings, last: end === words.length });
      if (!fill) continue;
      const kashida = fill.kashida.reduce((sum, count) => sum + count, 0);
      const cost = before.cost + (fill.gapRatio - 1) ** 2 + 0.01 * kashida;
      const current = best[end];
      if (
        !current ||
        before.lines + 1 < current.lines ||
        (before.lines + 1 === current.lines && cost < current.cost - 1e-9)
      )
        best[end] = { lines: before.lines + 1, cost, from: start, fill };
    }
  }
  if (!best[words.length]) return undefined;
  const lines = [];
  for (let end = words.length; end > 0; end = best[end].from) {
    const { from, fill } = best[end];
    if (!fill) break; // only the start has none
    lines.unshift({ start: from, end, kashida: fill.kashida, gapRatio: fill.gapRatio });
  }
  return lines;
}

/** The paragraph's markup: each line's words, drawn out, joined by no-break spaces. */
export const linedMarkup = (words, lines) =>
  lines
    .map(({ start, end, kashida }) =>
      words
        .slice(start, end)
        .map((item, index) => wordMarkup(item, kashida[index]))
        .join('\u00A0'),
    )
    .join(' ');

/** Each line's text as read, without the kashida. */
export const lineTexts = (words, lines) =>
  lines.map(({ start, end }) =>
    words
      .slice(start, end)
      .map((item) => item.text)
      .join(' '),
  );
