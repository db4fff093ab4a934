// Pages of a Quran chapter: the verses run on as one justified right-to-left paragraph per page,
// each closed by an end-of-verse mark (U+06DD) around its number. A page ends only between verses.
import { cartouche, centred, compose, divider, medallion, pageFrame } from './drawing.mjs';
import { breakLines, linedMarkup, lineTexts, verseWords } from './lines.mjs';
import { cssPx, digitHeight, naturalLineHeight } from './print-size.mjs';
import { arabicIndic, basmala, chapterOf, verseEnd } from './quran-text.mjs';
import { colours, fonts, lineCount, span, textHeight, textImage, textLine } from './style.mjs';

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
  bottom: 247,
  /** Blank kept between the text (or the closing divider) and the page-number star: 12 css px. */
  footGap: 34,
  /** Lines the chapter heading and the basmala take on a chapter's first page. */
  headerLines: 3,
};

const body = (markup) => ({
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

const wordsOf = new WeakMap();
const pageWords = (verses) =>
  verses.flatMap((verse) => {
    if (!wordsOf.has(verse)) wordsOf.set(verse, verseWords(verse.text, verse.id, quranLayout));
    return wordsOf.get(verse);
  });

/** First verse of a run → number of verses → its lines. */
const linesOf = new WeakMap();
/**
 * The lines of a page holding `verses` (see `breakLines`), or undefined when they cannot be set
 * within the gap limit.
 */
export function pageLines(verses) {
  if (!linesOf.has(verses[0])) linesOf.set(verses[0], new Map());
  const byCount = linesOf.get(verses[0]);
  if (!byCount.has(verses.length)) {
    byCount.set(
      verses.length,
      breakLines(pageWords(verses), {
        font: fonts.arabic,
        size: quranLayout.fontSize,
        lineWidth: quranLayout.textWidth,
      }),
    );
  }
  return byCount.get(verses.length);
}

function pageMarkup(verses) {
  const lines = pageLines(verses);
  if (!lines)
    throw new Error(
      `verses ${verses[0].id}–${verses.at(-1).id} cannot be set within the gap limit`,
    );
  return linedMarkup(pageWords(verses), lines);
}

const versesOnPage = (plan, pageIndex) => {
  const ids = new Set(plan.pages[pageIndex]);
  return chapterOf(plan.chapter).verses.filter((verse) => ids.has(verse.id));
};

/** Each line of a planned page as read, top to bottom, with its end-of-verse marks. */
export function chapterPageLines(plan, pageIndex) {
  const verses = versesOnPage(plan, pageIndex);
  return lineTexts(pageWords(verses), pageLines(verses));
}

/** The gap between words on each line of a planned page, in normal spaces. */
export const pageGapRatios = (plan, pageIndex) =>
  pageLines(versesOnPage(plan, pageIndex)).map((line) => line.gapRatio);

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
const metrics = (async () => {
  const line = span(basmala, colours.ink);
  const one = await textHeight(body(line));
  const two = await textHeight(body(`${line}\n${line}`));
  return { pitch: two - one, lineInk: one };
})();

/** Lines a run of verses fills when set as one paragraph. */
async function linesFilled(verses) {
  return pageLines(verses)?.length ?? Infinity;
}

/** Fills pages front to back with whole verses, at most `await capacity(page, start)` lines each. */
async function fillPages(verses, capacity) {
  const pages = [];
  let start = 0;
  while (start < verses.length) {
    const room = await capacity(pages.length, start);
    let low = start + 1; // the page holds at least this verse, or the plan fails
    let high = verses.length;
    if ((await linesFilled(verses.slice(start, low))) > room) return undefined;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((await linesFilled(verses.slice(start, middle))) <= room) low = middle;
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
  const fits = (pages) => pages !== undefined && pages.length === pageCount;
  const textRoom = (page, lines) => (page === 0 ? lines - headerLines : lines);

  const fillUpTo = (lines) => fillPages(verses, async (page) => textRoom(page, lines));
  let lines = Math.ceil(((await linesFilled(verses)) + headerLines) / pageCount);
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
      const rest = (await linesFilled(verses.slice(start))) + (page === 0 ? headerLines : 0);
      const share = Math.ceil(rest / (pageCount - page)) + slack;
      return textRoom(page, Math.min(lines, share));
    };
    const balanced = await fillPages(verses, even);
    if (fits(balanced)) return { chapter, lines, pages: balanced };
  }
  return { chapter, lines, pages };
}

async function header(chapter, top, pitch) {
  const { width, fontSize } = quranLayout;
  const cy = top + pitch * 0.6;
  const heading = await textLine(headingText(chapter), colours.cream, fonts.arabicBold, 54);
  const bismillah = await textLine(basmala, colours.ink, fonts.arabic, fontSize + 4);
  return {
    svg: cartouche(width / 2, cy, 560, pitch * 1.25),
    layers: [centred(heading, width, cy), centred(bismillah, width, top + pitch * 1.95)],
  };
}

/** Draws one page of a planned chapter as a lossless PNG buffer. */
export async function renderChapterPage(plan, pageIndex) {
  const { width, textWidth, top, bottom, headerLines } = quranLayout;
  const { pitch, lineInk } = await metrics;
  const height = top + plan.lines * pitch + bottom;
  const onPage = versesOnPage(plan, pageIndex);
  // The set text comes cropped to its ink, which would place a page whose first line carries tall
  // marks lower than the others. A first line of the basmala that does not show fixes the crop's
  // top: the page's own lines follow one pitch below it, where the basmala's ink would sit.
  const unseen = `<span alpha="1">${basmala}</span>`; // 1 of 65536: nothing shows
  const setting = body(`${unseen}\n${pageMarkup(onPage)}`);
  const text = await textImage(setting);
  const set = (await lineCount(setting)) - 1;
  if (set !== pageLines(onPage)?.length) {
    throw new Error(
      `chapter ${plan.chapter} page ${pageIndex + 1}: Pango set ${set} lines, not the ${pageLines(onPage)?.length} chosen`,
    );
  }
  const textTop =
    top + (pageIndex === 0 ? headerLines * pitch : 0) + Math.round((pitch - lineInk) / 2) - pitch;
  const ornaments = [pageFrame(width, height)];
  const layers = [];
  if (pageIndex === 0) {
    const { svg, layers: headerLayers } = await header(plan.chapter, top, pitch);
    ornaments.push(svg);
    layers.push(...headerLayers);
  }
  const footY = height - 104;
  const starRadius = 44;
  ornaments.push(medallion(width / 2, footY, starRadius));
  const number = await textLine(
    arabicIndic(pageIndex + 1),
    colours.gold,
    fonts.arabic,
    quranLayout.pageNumberSize,
  );
  const textBottom = textTop + text.height;
  const isLast = pageIndex === plan.pages.length - 1;
  const dividerY = textBottom + pitch * 0.6;
  const dividerHalfHeight = 12;
  if (isLast && dividerY + dividerHalfHeight + quranLayout.footGap <= footY - starRadius)
    ornaments.push(divider(width / 2, dividerY, 360));
  if (textBottom + quranLayout.footGap > footY - starRadius) {
    throw new Error(
      `chapter ${plan.chapter} page ${pageIndex + 1}: the text comes within ${footY - starRadius - textBottom} px of the page number`,
    );
  }
  layers.push(
    // right-aligned: a short last line sits at the start edge of the text column
    { input: text.data, left: (width + textWidth) / 2 - text.width, top: textTop },
    centred(number, width, footY),
  );
  return compose(width, height, colours.cream, ornaments.join(''), layers);
}
