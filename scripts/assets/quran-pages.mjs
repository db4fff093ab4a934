// Pages of a Quran chapter: the verses run on as one justified right-to-left paragraph per page,
// each closed by an end-of-verse mark (U+06DD) around its number. A page ends only between verses.
import { cartouche, centred, compose, divider, medallion, pageFrame } from './drawing.mjs';
import { cssPx, digitHeight, naturalLineHeight } from './print-size.mjs';
import { arabicIndic, basmala, chapterOf, verseEnd } from './quran-text.mjs';
import { colours, fonts, span, textHeight, textImage, textLine } from './style.mjs';

export const quranLayout = {
  width: 1080,
  textWidth: 870,
  fontSize: 63,
  /** The end-of-verse marks are set larger than the text, so that the numbers in them read well. */
  markerSize: 72,
  pageNumberSize: 48,
  /** Pixels taken off Scheherazade New's generous line height. */
  lineSpacing: -20,
  /** Space above the first line and below the last, inside the frame. */
  top: 118,
  bottom: 175,
  /** Lines the chapter heading and the basmala take on a chapter's first page. */
  headerLines: 3,
};

export const body = (markup) => ({
  markup,
  font: fonts.arabic,
  size: quranLayout.fontSize,
  width: quranLayout.textWidth,
  align: 'left', // the start edge: Pango mirrors it for right-to-left paragraphs
  justify: true,
  spacing: quranLayout.lineSpacing,
  // lines holding a (larger) end-of-verse mark keep the pitch of the others
  lineHeight: naturalLineHeight(quranLayout.fontSize),
});

/** A verse as the page sets it; a line's share of it is `text`, with its end mark if `withEnd`. */
export function verseMarkup(verse, text = verse.text, withEnd = true) {
  const end = withEnd ? span(verseEnd(verse.id), colours.gold, quranLayout.markerSize) : '';
  return span(text, colours.ink) + end;
}

const pageMarkup = (verses) => verses.map((verse) => verseMarkup(verse)).join(' ');

export const headingText = (chapter) => `سورة ${chapterOf(chapter).name}`;

/** Every text a chapter's pages set, with the font that sets it. */
export function chapterTexts(chapter) {
  return [
    { font: fonts.arabicBold, text: headingText(chapter) },
    { font: fonts.arabic, text: basmala },
    ...chapterOf(chapter).verses.map((verse) => ({
      font: fonts.arabic,
      text: `${verse.text}${verseEnd(verse.id)}`,
    })),
    { font: fonts.arabic, text: arabicIndic(1234567890) }, // page numbers
  ];
}

/**
 * How large a chapter's text comes out on the phone, in css px: the font size of the text, and the
 * height of the digits in the end-of-verse marks (the smallest of the chapter's numbers) and in the
 * page numbers.
 */
export function chapterPrintSizes(chapter) {
  const { width, fontSize, markerSize, pageNumberSize } = quranLayout;
  const digitCounts = new Set(chapterOf(chapter).verses.map((verse) => String(verse.id).length));
  const markerDigits = Math.min(...[...digitCounts].map((count) => digitHeight(markerSize, count)));
  return {
    pictureWidth: width,
    text: cssPx(fontSize, width),
    verseMarkerDigits: cssPx(markerDigits, width),
    pageNumberDigits: cssPx(digitHeight(pageNumberSize), width),
  };
}

/** Line pitch and the ink height of one full line, measured on the basmala. */
export const metrics = (async () => {
  const line = span(basmala, colours.ink);
  const one = await textHeight(body(line));
  const two = await textHeight(body(`${line}\n${line}`));
  return { pitch: two - one, lineInk: one };
})();

/** Lines a run of verses fills when set as one paragraph. */
async function lineCount(verses, cache) {
  const key = `${verses[0].id}-${verses.length}`;
  if (!cache.has(key)) {
    cache.set(
      key,
      (async () => {
        const { pitch, lineInk } = await metrics;
        const height = await textHeight(body(pageMarkup(verses)));
        return 1 + Math.max(0, Math.round((height - lineInk) / pitch));
      })(),
    );
  }
  return cache.get(key);
}

/** Fills pages front to back with whole verses, at most `await capacity(page, start)` lines each. */
async function fillPages(verses, capacity, cache) {
  const pages = [];
  let start = 0;
  while (start < verses.length) {
    const room = await capacity(pages.length, start);
    let low = start + 1; // the page holds at least this verse, or the plan fails
    let high = verses.length;
    if ((await lineCount(verses.slice(start, low), cache)) > room) return undefined;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((await lineCount(verses.slice(start, middle), cache)) <= room) low = middle;
      else high = middle - 1;
    }
    pages.push(verses.slice(start, low).map((verse) => verse.id));
    start = low;
  }
  return pages;
}

/**
 * The page plan of a chapter over `pageCount` pages: the fewest lines per page that hold every
 * verse (all pages share that height), and the verse numbers on each page, spread so that the
 * pages fill about evenly rather than leaving the last one nearly empty.
 */
export async function planChapter(chapter, pageCount) {
  const { verses } = chapterOf(chapter);
  const { headerLines } = quranLayout;
  const cache = new Map();
  const fits = (pages) => pages !== undefined && pages.length === pageCount;
  const textRoom = (page, lines) => (page === 0 ? lines - headerLines : lines);

  const fillUpTo = (lines) => fillPages(verses, async (page) => textRoom(page, lines), cache);
  let lines = Math.ceil(((await lineCount(verses, cache)) + headerLines) / pageCount);
  let pages = await fillUpTo(lines);
  while (!fits(pages)) {
    if (pages && pages.length < pageCount) {
      throw new Error(`chapter ${chapter} fills only ${pages.length} of ${pageCount} pages`);
    }
    lines += 1;
    pages = await fillUpTo(lines);
  }
  // Aim each page at an even share of the lines still to set, allowing more slack until it fits.
  for (let slack = 0; slack < lines; slack++) {
    const even = async (page, start) => {
      const rest = (await lineCount(verses.slice(start), cache)) + (page === 0 ? headerLines : 0);
      const share = Math.ceil(rest / (pageCount - page)) + slack;
      return textRoom(page, Math.min(lines, share));
    };
    const balanced = await fillPages(verses, even, cache);
    if (fits(balanced)) return { chapter, lines, pages: balanced };
  }
  return { chapter, lines, pages };
}

/** The heading and the basmala of a chapter's first page: each line's picture and its middle. */
export async function headerTexts(chapter, top, pitch) {
  const heading = await textLine(headingText(chapter), colours.cream, fonts.arabicBold, 54);
  const bismillah = await textLine(basmala, colours.ink, fonts.arabic, quranLayout.fontSize + 4);
  return [
    { text: headingText(chapter), image: heading, cy: top + pitch * 0.6 },
    { text: basmala, image: bismillah, cy: top + pitch * 1.95 },
  ];
}

async function header(chapter, top, pitch) {
  const { width } = quranLayout;
  const lines = await headerTexts(chapter, top, pitch);
  return {
    svg: cartouche(width / 2, lines[0].cy, 560, pitch * 1.25),
    layers: lines.map((line) => centred(line.image, width, line.cy)),
  };
}

/** Where the ink of a page's verses begins; each line's ink is about one pitch tall from there. */
export async function inkTop(pageIndex) {
  const { pitch, lineInk } = await metrics;
  const band = quranLayout.top + (pageIndex === 0 ? quranLayout.headerLines * pitch : 0);
  return band + Math.round((pitch - lineInk) / 2);
}

/** Draws one page of a planned chapter as a lossless PNG buffer. */
export async function renderChapterPage(plan, pageIndex) {
  const { width, textWidth, top, bottom } = quranLayout;
  const { pitch } = await metrics;
  const height = top + plan.lines * pitch + bottom;
  const { verses } = chapterOf(plan.chapter);
  const ids = new Set(plan.pages[pageIndex]);
  const text = await textImage(body(pageMarkup(verses.filter((verse) => ids.has(verse.id)))));
  const textTop = await inkTop(pageIndex);
  const ornaments = [pageFrame(width, height)];
  const layers = [];
  if (pageIndex === 0) {
    const { svg, layers: headerLayers } = await header(plan.chapter, top, pitch);
    ornaments.push(svg);
    layers.push(...headerLayers);
  }
  const footY = height - 104;
  ornaments.push(medallion(width / 2, footY, 44));
  const number = await textLine(
    arabicIndic(pageIndex + 1),
    colours.gold,
    fonts.arabic,
    quranLayout.pageNumberSize,
  );
  const textBottom = textTop + text.height;
  const isLast = pageIndex === plan.pages.length - 1;
  if (isLast && textBottom + pitch <= footY - 40)
    ornaments.push(divider(width / 2, textBottom + pitch * 0.6, 360));
  layers.push(
    // right-aligned: a short last line sits at the start edge of the text column
    { input: text.data, left: (width + textWidth) / 2 - text.width, top: textTop },
    centred(number, width, footY),
  );
  return compose(width, height, colours.cream, ornaments.join(''), layers);
}
