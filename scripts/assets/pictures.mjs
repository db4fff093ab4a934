// The designed pictures: splash, home background, collection titles, menu logo and the
// "More Apps" icon. Each returns a lossless PNG buffer.
import { centred, compose, diamond, divider, pageFrame, rosette, starPath } from './drawing.mjs';
import { headingText } from './quran-pages.mjs';
import { basmala, chapterOf } from './quran-text.mjs';
import { collectionHeading } from './supplications.mjs';
import { colours, fonts, textLine } from './style.mjs';

// The app's name as src/settings.ts spells it (src/settings.test.ts holds the two equal).
export const appName = 'Nerovia';
const splashMark = chapterOf(36).name;

/** Every text these pictures set, with the font that sets it. */
export function pictureTexts(titleChapters) {
  return [
    { font: fonts.latin, text: appName },
    { font: fonts.latin, text: appName.slice(0, 1) },
    { font: fonts.arabic, text: basmala },
    { font: fonts.arabicBold, text: splashMark },
    { font: fonts.latin, text: collectionHeading.latin },
    { font: fonts.arabic, text: collectionHeading.arabic },
    ...titleChapters.map((chapter) => ({ font: fonts.arabicBold, text: headingText(chapter) })),
  ];
}

/** Soft light in the middle of the page, fading to a warmer cream at the edges. */
function glow(width, height) {
  return `<defs><radialGradient id="glow" cx="50%" cy="45%" r="70%">
    <stop offset="0" stop-color="#FFFBF0"/><stop offset="1" stop-color="#EADBB4"/></radialGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#glow)"/>`;
}

/** A faint lattice of eight-pointed stars over the whole picture. */
function lattice(width, height, { cell = 120, opacity = 0.08 } = {}) {
  const half = cell / 2;
  return `<defs><pattern id="lattice" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse">
    <path d="${starPath(half, half, half * 0.9, half * 0.55, 8)}" fill="none" stroke="${colours.gold}" stroke-width="2"/>
    ${diamond(0, 0, 8, 8)}${diamond(cell, 0, 8, 8)}${diamond(0, cell, 8, 8)}${diamond(cell, cell, 8, 8)}
    </pattern></defs>
    <rect width="${width}" height="${height}" fill="url(#lattice)" opacity="${opacity}"/>`;
}

/** Concentric star rings around (cx, cy): the centrepiece of the splash picture. */
function starBurst(cx, cy, r) {
  const rings = [
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.08}" fill="none" stroke="${colours.gold}" stroke-width="3"/>`,
    `<path d="${starPath(cx, cy, r, r * 0.8, 16)}" fill="${colours.gold}"/>`,
    `<path d="${starPath(cx, cy, r * 0.86, r * 0.7, 8)}" fill="${colours.cream}"/>`,
    `<path d="${starPath(cx, cy, r * 0.8, r * 0.66, 8)}" fill="none" stroke="${colours.gold}" stroke-width="4"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="none" stroke="${colours.gold}" stroke-width="2.5"/>`,
  ];
  const dots = Array.from({ length: 16 }, (_, i) => {
    const angle = (Math.PI * 2 * i) / 16;
    return `<circle cx="${cx + r * 1.2 * Math.cos(angle)}" cy="${cy + r * 1.2 * Math.sin(angle)}" r="6" fill="${colours.gold}"/>`;
  });
  return [...rings, ...dots].join('');
}

export async function splashPicture() {
  const width = 1080;
  const height = 1920;
  const cy = 860;
  const top = await textLine(basmala, colours.gold, fonts.arabic, 64);
  const mark = await textLine(splashMark, colours.gold, fonts.arabicBold, 230);
  const name = await textLine(appName, colours.gold, fonts.latin, 96);
  const svg = [
    glow(width, height),
    lattice(width, height, { opacity: 0.06 }),
    pageFrame(width, height),
    starBurst(width / 2, cy, 330),
    divider(width / 2, 390, 560),
    divider(width / 2, 1400, 560),
  ].join('');
  return compose(width, height, colours.cream, svg, [
    centred(top, width, 300),
    centred(mark, width, cy),
    centred(name, width, 1530),
  ]);
}

/**
 * The system's launch screen mark: the splash picture's centrepiece alone, on transparent, so the
 * launch screen (the splash's cream behind it) hands over to the splash picture without a seam.
 * Android 12 and later draw it 240 dp wide (app.json's `imageWidth`) on a 288 dp canvas that they
 * mask to a 192 dp circle: everything lies within 96 / 240 = 0.4 of the width from the centre
 * (the outer dots end at 1.2 r + 6 = 402 of 1024).
 */
export async function launchMark() {
  const size = 1024;
  const r = 330;
  const mark = await textLine(
    splashMark,
    colours.gold,
    fonts.arabicBold,
    Math.round((230 * r) / 330),
  );
  return compose(size, size, '#00000000', starBurst(size / 2, size / 2, r), [
    centred(mark, size, size / 2),
  ]);
}

export async function homePicture() {
  const width = 1080;
  const height = 1920;
  const name = await textLine(appName, colours.gold, fonts.latin, 110);
  const svg = [
    glow(width, height),
    lattice(width, height, { opacity: 0.05 }),
    pageFrame(width, height),
    divider(width / 2, 380, 620),
    rosette(width / 2 - 380, 250, 28),
    rosette(width / 2 + 380, 250, 28),
    divider(width / 2, height - 130, 420),
  ].join('');
  return compose(width, height, colours.cream, svg, [centred(name, width, 250)]);
}

/** Transparent title art: the collection's name between two rosettes. */
/** @param {{ chapter?: number }} title  the supplications' title has no chapter */
export async function titlePicture({ chapter }) {
  const width = 900;
  const height = 280;
  const layers = [];
  if (chapter) {
    const title = await textLine(headingText(chapter), colours.gold, fonts.arabicBold, 120);
    layers.push(centred(title, width, 125));
  } else {
    const latin = await textLine(collectionHeading.latin, colours.gold, fonts.latin, 104);
    const arabic = await textLine(collectionHeading.arabic, colours.gold, fonts.arabic, 52);
    layers.push(centred(latin, width, 95), centred(arabic, width, 200));
  }
  const svg = [
    rosette(60, 125, 40),
    rosette(width - 60, 125, 40),
    divider(width / 2, 258, 520),
  ].join('');
  return compose(width, height, '#00000000', svg, layers);
}

/**
 * The app's mark around (cx, cy): a cream eight-pointed star holding the gold initial in two
 * rings. `outer` is the star's tip radius; the rest keeps its proportions.
 */
async function mark(cx, cy, outer) {
  const k = outer / 260;
  const initial = await textLine(
    appName.slice(0, 1),
    colours.gold,
    fonts.latin,
    Math.round(230 * k),
  );
  const svg = [
    `<path d="${starPath(cx, cy, outer, 215 * k, 8)}" fill="${colours.cream}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${185 * k}" fill="none" stroke="${colours.gold}" stroke-width="${6 * k}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${168 * k}" fill="none" stroke="${colours.gold}" stroke-width="${2 * k}"/>`,
  ].join('');
  return { svg, initial };
}

/** The menu logo, drawn in cream to sit on the menu's gold header band. */
export async function logoPicture() {
  const width = 600;
  const height = 900;
  const cy = 360;
  const { svg: markSvg, initial } = await mark(width / 2, cy, 260);
  const name = await textLine(appName, colours.cream, fonts.latin, 104);
  const svg = markSvg + divider(width / 2, 790, 440, colours.cream);
  return compose(width, height, '#00000000', svg, [
    centred(initial, width, cy),
    centred(name, width, 700),
  ]);
}

/**
 * The launcher icon: the mark on gold. With a transparent `background` and a smaller mark it is
 * Android's adaptive-icon foreground, which the system masks to its own shape.
 */
export async function appIcon({ size, background = colours.gold, markShare = 0.8 }) {
  const { svg, initial } = await mark(size / 2, size / 2, (size * markShare) / 2);
  return compose(size, size, background, svg, [centred(initial, size, size / 2)]);
}

/** A three-by-three grid of rounded tiles, the centre one a star. */
export function moreAppsIcon() {
  const size = 96;
  const tile = 24;
  const step = 36;
  const cells = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) {
      const x = 6 + column * step;
      const y = 6 + row * step;
      cells.push(
        row === 1 && column === 1
          ? `<path d="${starPath(x + tile / 2, y + tile / 2, 15, 11, 8)}" fill="${colours.gold}"/>`
          : `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="6" fill="${colours.gold}"/>`,
      );
    }
  }
  return compose(size, size, '#00000000', cells.join(''), []);
}
