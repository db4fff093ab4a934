/**
 * @jest-environment node
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// The screens, the catalogue and the app's entry keep the names they have always had.
const keptNames = ['home', 'splashscreen', 'dowa_screens', 'privacy_policy', 'home_data', 'main'];

const pascalCase = /^[A-Z][A-Za-z0-9]*$/;
const camelCase = /^[a-z][A-Za-z0-9]*$/;

/** Every file under `folder`, as paths relative to it. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)));
}

/**
 * What is wrong with a file's name, if anything: components (`.tsx`) and the classes a `.ts` file
 * is named after take PascalCase, every other module camelCase; tests are named like what they
 * test, or by the behaviour they follow.
 */
function misnamed(file: string, source: string): string | undefined {
  const name = path.basename(file).replace(/(\.test)?(\.native|\.web)?\.tsx?$/, '');
  if (keptNames.includes(name)) return undefined;
  const isTest = /\.test\.tsx?$/.test(file);
  if (isTest || name === 'index') {
    return pascalCase.test(name) || camelCase.test(name) ? undefined : 'neither case';
  }
  if (file.endsWith('.tsx')) return pascalCase.test(name) ? undefined : 'a component file';
  const namesItsClass = new RegExp(`export (abstract )?class ${name}\\b`).test(source);
  if (namesItsClass) return pascalCase.test(name) ? undefined : 'a class file';
  return camelCase.test(name) ? undefined : 'a module';
}

describe('file names', () => {
  const src = __dirname;
  const files = filesUnder(src).filter((file) => /\.tsx?$/.test(file));

  it('every file under src/ follows the rule', () => {
    const wrong = files
      .map((file) => [file, misnamed(file, readFileSync(path.join(src, file), 'utf8'))])
      .filter(([, fault]) => fault !== undefined);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['toolkit/material/side_menu.tsx', '', 'a component file'],
    ['toolkit/material/sideMenu.tsx', '', 'a component file'],
    ['toolkit/scroll/Curves.ts', 'export const Curves = {}', 'a module'],
    ['toolkit/scroll/scrollController.ts', 'export class scrollController {}', 'a class file'],
    ['toolkit/scroll/ScrollController.ts', 'export class ScrollController {}', undefined],
    ['platform/share.native.ts', '', undefined],
    ['vew/screens/__tests__/dowa_screens.test.tsx', '', undefined],
    ['vew/screens/__tests__/dowa-screens.test.tsx', '', 'neither case'],
  ])('%s (%p) is %p', (file, source, fault) => {
    expect(misnamed(file, source)).toBe(fault);
  });
});
