/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { nerovia } from '@/vew/components/home_data';

// The generator is plain ESM for node; Jest runs CommonJS, so each case asks a node child.
const moduleUrl = (name: string) => pathToFileURL(path.join(__dirname, name)).href;

function generatorResult<T>(imports: Record<string, string[]>, expression: string): T {
  const importLines = Object.entries(imports).map(
    ([file, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(moduleUrl(file))};`,
  );
  const source = `${importLines.join('\n')}\nprocess.stdout.write(JSON.stringify(await (${expression})));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', source], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output) as T;
}

type Verse = { id: number; text: string };
const chapterVerses = (chapter: number): Verse[] =>
  JSON.parse(readFileSync(require.resolve(`quran-json/dist/chapters/${chapter}.json`), 'utf8'))
    .verses;

const range = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
const catalogueLists = nerovia.nerovia_data.map((entry) => entry.mainscreen);

describe('chapter page plans', () => {
  type Plan = { chapter: number; files: string[]; pages: number[][] };
  const plans = generatorResult<Plan[]>(
    { 'catalogue.mjs': ['chapterPages'], 'quran-pages.mjs': ['planChapter'] },
    `Promise.all(chapterPages.map(async ({ chapter, files }) => ({ chapter, files, pages: (await planChapter(chapter, files.length)).pages })))`,
  );

  it('covers the four chapters over the page lists of the catalogue', () => {
    expect(plans.map((plan) => plan.chapter).sort()).toEqual([36, 55, 56, 67]);
    for (const plan of plans) expect(catalogueLists).toContainEqual(plan.files);
  });

  it.each([36, 55, 56, 67])(
    'chapter %i: every verse once, in order, no page empty, over exactly its files',
    (chapter) => {
      const plan = plans.find((candidate) => candidate.chapter === chapter);
      expect(plan).toBeDefined();
      if (!plan) return;
      expect(plan.pages).toHaveLength(plan.files.length);
      for (const page of plan.pages) expect(page.length).toBeGreaterThan(0);
      expect(plan.pages.flat()).toEqual(range(chapterVerses(chapter).length));
    },
  );
});

describe('supplication pages', () => {
  const { files, pages, count } = generatorResult<{
    files: string[];
    pages: number[][];
    count: number;
  }>(
    {
      'catalogue.mjs': ['supplicationFiles'],
      'supplications.mjs': ['planSupplicationPages', 'supplications'],
    },
    `planSupplicationPages(supplicationFiles.length).then(({ pages }) => ({ files: supplicationFiles, pages, count: supplications.length }))`,
  );

  it('has one file for each distinct page of the catalogue, in reading order', () => {
    const readingOrder = nerovia.nerovia_data[0]?.mainscreen ?? [];
    expect(files).toEqual([...new Set(readingOrder)]);
  });

  it('sets every supplication once, in order, and leaves no page empty', () => {
    expect(pages).toHaveLength(files.length);
    for (const page of pages) expect(page.length).toBeGreaterThan(0);
    expect(pages.flat()).toEqual(range(count));
  });
});

describe('glyph coverage', () => {
  type Text = { family: string; text: string };
  type Gap = { family: string; codePoint: string };
  const { texts, gaps, latinGaps } = generatorResult<{
    texts: Text[];
    gaps: Gap[];
    latinGaps: Gap[];
  }>(
    { 'glyphs.mjs': ['missingGlyphs', 'textsSet'], 'style.mjs': ['fonts'] },
    `Promise.resolve({
      texts: textsSet().map(({ font, text }) => ({ family: font.family, text })),
      gaps: missingGlyphs(textsSet()),
      latinGaps: missingGlyphs([{ font: fonts.latin, text: 'Al-Mulk سورة' }]),
    })`,
  );

  it('finds a glyph in the setting font for every code point the pictures set', () => {
    expect(gaps).toEqual([]);
  });

  it.each([36, 55, 56, 67])('checks every verse of chapter %i as it is set', (chapter) => {
    const arabic = texts
      .filter((text) => text.family === 'Scheherazade New')
      .map((text) => text.text);
    for (const verse of chapterVerses(chapter)) {
      expect(arabic.some((text) => text.startsWith(verse.text))).toBe(true);
    }
  });

  it('reports code points a font lacks', () => {
    expect(latinGaps.map((gap) => gap.codePoint)).toEqual(['U+0633', 'U+0648', 'U+0631', 'U+0629']);
  });
});
