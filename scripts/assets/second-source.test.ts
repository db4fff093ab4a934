/**
 * @jest-environment node
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { runNodeModule } from '@test/nodeModule';

import reviewed from './text-differences.json';

const moduleUrl = (name: string) => JSON.stringify(pathToFileURL(path.join(__dirname, name)).href);

type Difference = { verse: string; pages: string; secondSource: string };

describe('the pages against a second Uthmani source', () => {
  const { found, versesSet } = runNodeModule<{ found: Difference[]; versesSet: number }>(`
    import { differences, versesSet } from ${moduleUrl('second-source.mjs')};
    process.stdout.write(JSON.stringify({ found: differences(), versesSet: versesSet().length }));
  `);

  it('compares every verse the pages set', () => {
    // 83 + 78 + 96 + 30 verses of the four chapters and 38 supplications
    expect(versesSet).toBe(325);
  });

  it('differs only where the reviewed table lists, word for word', () => {
    const listed = reviewed.map(({ verse, pages, secondSource }) => ({
      verse,
      pages,
      secondSource,
    }));
    expect(found).toEqual(listed);
  });

  it('gives every listed difference a review', () => {
    for (const row of reviewed) expect(row.review).toMatch(/\S.{20,}/u);
  });
});

describe('folding the two encodings', () => {
  const cases: [string, string, string, boolean][] = [
    ['sukun U+0652 and U+06E1', 'مِنْ', 'مِنۡ', true],
    ['a space before a pause mark', 'مَعَكُمْ ۚ أَئِن', 'مَعَكُمۡۚ أَئِن', true],
    ['a space after ۞', '۞ وَمَآ', '۞وَمَآ', true],
    ['tatweel under a superscript alef', 'ٱلرَّحْمَـٰنِ', 'ٱلرَّحۡمَٰنِ', true],
    ['composed and decomposed hamza on alef', 'أَ', 'أَ', true],
    ['open and plain tanween', 'قَوْمٌ', 'قَوۡمࣱ', true],
    ['tanween and vowel before the iqlāb meem', 'عَلِيمٌۢ', 'عَلِيمُۢ', true],
    ['dotted and dotless final yāʾ', 'فِى', 'فِي', false],
    ['two pause marks', 'أَيْدِيهِمْ ۖ', 'أَيۡدِيهِمۡۚ', false],
    ['word division', 'وَمَا لِىَ', 'وَمَالِىَ', false],
  ];
  const results = runNodeModule<boolean[]>(`
    import { folded } from ${moduleUrl('second-source.mjs')};
    const cases = ${JSON.stringify(cases.map(([, a, b]) => [a, b]))};
    process.stdout.write(JSON.stringify(cases.map(([a, b]) => folded(a) === folded(b))));
  `);

  it.each(cases.map((row, index) => [row[0], row[3], index] as const))(
    '%s: alike after folding is %s',
    (_, alike, index) => {
      expect(results[index]).toBe(alike);
    },
  );
});

describe('spellings the print draws', () => {
  const cases: [string, string, string][] = [
    ['final yāʾ loses its dots', 'فِي', 'فِى'],
    ['final yāʾ under its marks and a pause mark', 'ٱلَّذِيٓۚ', 'ٱلَّذِىٓۚ'],
    ['yāʾ before a hamza on the line', 'شَيۡءَ', 'شَىۡءَ'],
    ['yāʾ before the end-of-verse mark', 'فَطَرَنِي\u202F\u06DD', 'فَطَرَنِى\u202F\u06DD'],
    ['yāʾ joined to the next letter keeps its dots', 'فِيهَا', 'فِيهَا'],
    ['yāʾ carrying a hamza keeps its form', 'ٱمۡرِيٕ', 'ٱمۡرِيٕ'],
    ['hamza and madda before ā', 'ٱلۡأٓخِرَةِ', 'ٱلۡـٔ\u064Eاخِرَةِ'],
    ['open tanween from the source stand-in', 'قَوۡمٞ', 'قَوۡمࣱ'],
  ];
  const printed = runNodeModule<string[]>(`
    import { asPrinted } from ${moduleUrl('quran-text.mjs')};
    process.stdout.write(JSON.stringify(${JSON.stringify(cases.map(([, source]) => source))}.map(asPrinted)));
  `);

  it.each(cases.map((row, index) => [row[0], row[2], index] as const))(
    '%s',
    (_, expected, index) => {
      expect(printed[index]).toBe(expected);
    },
  );
});
