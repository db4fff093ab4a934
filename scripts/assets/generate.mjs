// Builds every packaged picture, cuts the side menu's font and writes src/assets/manifest.ts (for
// the app) and src/assets/manifest.json (for scripts).
// Run with `npm run assets`; the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import {
  chapterPages,
  collections,
  homeFile,
  logoFile,
  moreAppsIconFile,
  splashFile,
  supplicationFiles,
  titleFiles,
} from './catalogue.mjs';
import { missingGlyphs, textsSet } from './glyphs.mjs';
import { menuFont, menuFontFile } from './menu-font.mjs';
import { manifestJson, manifestSource, removeStalePictures, writePictures } from './output.mjs';
import { chapterPageText, pageTextSource, supplicationPageText } from './page-text.mjs';
import {
  appIcon,
  launchMark,
  homePicture,
  logoPicture,
  moreAppsIcon,
  splashPicture,
  titlePicture,
} from './pictures.mjs';
import { chapterPrintSizes, planChapter, renderChapterPage } from './quran-pages.mjs';
import { updateShellSplash } from './shell.mjs';
import { webAppIcons } from './web-icons.mjs';
import {
  planSupplicationPages,
  renderSupplicationPage,
  supplicationPrintSizes,
} from './supplications.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Each text page comes with the text it sets (`text`), for the app's text layer.
async function chapterPictures({ chapter, files }) {
  const plan = await planChapter(chapter, files.length);
  return Promise.all(
    files.map(async (file, page) => {
      const image = await renderChapterPage(plan, page);
      return { file, image, text: await chapterPageText(plan, page, image) };
    }),
  );
}

async function supplicationPictures() {
  const plan = await planSupplicationPages(supplicationFiles.length);
  return Promise.all(
    supplicationFiles.map(async (file, page) => ({
      file,
      image: await renderSupplicationPage(plan, page),
      text: await supplicationPageText(plan, page),
    })),
  );
}

async function designedPictures() {
  const pictures = [
    { file: splashFile, image: await splashPicture() },
    { file: homeFile, image: await homePicture() },
    { file: logoFile, image: await logoPicture() },
    { file: moreAppsIconFile, image: await moreAppsIcon() },
    ...(await Promise.all(
      titleFiles.map(async (title) => ({ file: title.file, image: await titlePicture(title) })),
    )),
  ];
  // a wider palette keeps soft light and see-through edges smooth
  return pictures.map((picture) => ({ ...picture, colours: 64 }));
}

const started = performance.now();
const gaps = missingGlyphs(textsSet());
if (gaps.length > 0) {
  throw new Error(
    `fonts lack glyphs: ${gaps.map((gap) => `${gap.family} ${gap.codePoint}`).join(', ')}`,
  );
}

const groups = await Promise.all([
  ...chapterPages.map(chapterPictures),
  supplicationPictures(),
  designedPictures(),
]);
const pictures = groups.flat();
const rows = await writePictures(root, pictures);
removeStalePictures(
  root,
  pictures.map((picture) => picture.file),
);
updateShellSplash(root);

// Launcher icons and the browser tab's icon live apart from images/: the app never shows them.
await writePictures(root, [
  { file: 'app-icons/icon.png', image: await appIcon({ size: 1024 }), colours: 64 },
  {
    file: 'app-icons/adaptive-icon.png',
    image: await appIcon({ size: 1024, background: '#00000000', markShare: 0.55 }),
    colours: 64,
  },
  { file: 'app-icons/favicon.png', image: await appIcon({ size: 48 }), colours: 64 },
  { file: 'app-icons/launch-mark.png', image: await launchMark(), colours: 64 },
]);
await writePictures(root, await webAppIcons());

mkdirSync(path.join(root, 'fonts'), { recursive: true });
writeFileSync(path.join(root, menuFontFile), await menuFont());
mkdirSync(path.join(root, 'src/assets'), { recursive: true });
writeFileSync(path.join(root, 'src/assets/manifest.ts'), manifestSource(rows));
writeFileSync(
  path.join(root, 'src/assets/pageText.ts'),
  pageTextSource(pictures.filter((picture) => picture.text)),
);
writeFileSync(path.join(root, 'src/assets/manifest.json'), manifestJson(rows, collections));

const total = rows.reduce((sum, row) => sum + row.bytes, 0);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`${rows.length} pictures, ${total} bytes, in ${seconds} s`);
const printed = (sizes) =>
  Object.entries(sizes)
    .filter(([name]) => name !== 'pictureWidth')
    .map(([name, size]) => `${name} ${size}`)
    .join(', ');
console.log('css px on a 412 px phone:');
for (const { chapter } of chapterPages)
  console.log(`  chapter ${chapter}: ${printed(chapterPrintSizes(chapter))}`);
console.log(`  supplications: ${printed(supplicationPrintSizes())}`);
