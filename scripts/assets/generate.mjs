// Builds every packaged picture, copies the fonts the app uses and writes src/assets/manifest.ts.
// Run with `npm run assets`.
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import {
  chapterPages,
  supplicationFiles,
  titleFiles,
  splashFile,
  homeFile,
  logoFile,
  moreAppsIconFile,
  appName,
  supplicationTitle,
} from './catalogue.mjs';
import { colours, fonts, textImage } from './style.mjs';
import { chapterOf } from './quran-text.mjs';
import { manifestSource, writePictures } from './output.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

async function placeholder(width, height, lines, background = colours.cream) {
  const texts = await Promise.all(
    lines.map((text) => textImage({ text, font: fonts.arabic, size: 72, colour: colours.gold })),
  );
  const frame = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect x="24" y="24" width="${width - 48}" height="${height - 48}" fill="none" stroke="${colours.gold}" stroke-width="8"/></svg>`;
  let top = Math.round(height / 2 - texts.length * 60);
  const layers = texts.map((t) => {
    const layer = { input: t.data, left: Math.round((width - t.width) / 2), top };
    top += t.height + 30;
    return layer;
  });
  return sharp({ create: { width, height, channels: 4, background } })
    .composite([{ input: Buffer.from(frame) }, ...layers])
    .png()
    .toBuffer();
}

const chapterName = (chapter) => `سورة ${chapterOf(chapter).name}`;

const pictures = [];
for (const { chapter, files } of chapterPages) {
  for (const [index, file] of files.entries()) {
    pictures.push({
      file,
      image: await placeholder(1080, 1700, [chapterName(chapter), `${index + 1}`]),
    });
  }
}
for (const [index, file] of supplicationFiles.entries()) {
  pictures.push({
    file,
    image: await placeholder(1080, 1500, [supplicationTitle, `${index + 1}`]),
  });
}
for (const { file, title, chapter } of titleFiles) {
  pictures.push({
    file,
    image: await placeholder(900, 300, [title ?? chapterName(chapter)], '#00000000'),
  });
}
pictures.push(
  { file: splashFile, image: await placeholder(1080, 1920, [chapterName(36), appName]) },
  { file: homeFile, image: await placeholder(1080, 1920, [appName]) },
  { file: logoFile, image: await placeholder(600, 900, [appName]) },
  { file: moreAppsIconFile, image: await placeholder(96, 96, []) },
);

const rows = await writePictures(root, pictures);
mkdirSync(path.join(root, 'fonts'), { recursive: true });
copyFileSync(fonts.latin.file, path.join(root, 'fonts/Inter-SemiBold.ttf'));
mkdirSync(path.join(root, 'src/assets'), { recursive: true });
writeFileSync(path.join(root, 'src/assets/manifest.ts'), manifestSource(rows));

const total = rows.reduce((sum, row) => sum + row.bytes, 0);
console.log(`${rows.length} pictures, ${total} bytes`);
