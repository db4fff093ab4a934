// SVG building blocks of the gold-on-cream style (frames, stars, cartouches, dividers), each as
// SVG markup in pixel coordinates, and `compose`, which lays them and set text onto a picture.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';
import { colours, drawingScale } from './style.mjs';

const round = (value) => Math.round(value * 100) / 100;

function svgImage(width, height, scale, body) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

/**
 * A lossless PNG of `width` × `height` (times the drawing scale): the `background` colour, then
 * the SVG markup `svg`, then each layer (`{ input, left, top }`, as from `centred`, drawn at the
 * same scale and placed in picture pixels of the 1× picture).
 */
export function compose(width, height, background, svg, layers) {
  const scale = drawingScale();
  return sharp({
    create: {
      width: Math.round(width * scale),
      height: Math.round(height * scale),
      channels: 4,
      background,
    },
  })
    .composite([
      { input: svgImage(width, height, scale, svg), left: 0, top: 0 },
      ...layers.map(({ input, left, top }) => ({
        input,
        left: Math.round(left * scale),
        top: Math.round(top * scale),
      })),
    ])
    .png()
    .toBuffer();
}

/** A layer placing `image` (`{ data, width, height }`) in the middle of the width, its middle at `cy`. */
export function centred(image, canvasWidth, cy) {
  return {
    input: image.data,
    left: Math.round((canvasWidth - image.width) / 2),
    top: Math.round(cy - image.height / 2),
  };
}

/** A star polygon with `points` tips, the first tip pointing up. */
export function starPath(cx, cy, outer, inner, points) {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    corners.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return `M${corners.join('L')}Z`;
}

/** An eight-pointed star (two crossed squares) with a ring and a cream heart. */
export function rosette(cx, cy, r, { fill = colours.gold, heart = colours.cream } = {}) {
  return [
    `<path d="${starPath(cx, cy, r, r * 0.78, 8)}" fill="${fill}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${round(r * 0.62)}" fill="${heart}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${round(r * 0.5)}" fill="none" stroke="${fill}" stroke-width="${round(r * 0.07)}"/>`,
    `<path d="${starPath(cx, cy, r * 0.36, r * 0.16, 8)}" fill="${fill}"/>`,
  ].join('');
}

/** A gold eight-pointed star with a wide cream middle, to carry a number. */
export function medallion(cx, cy, r, { fill = colours.gold, heart = colours.cream } = {}) {
  return [
    `<path d="${starPath(cx, cy, r, r * 0.84, 8)}" fill="${fill}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${round(r * 0.76)}" fill="${heart}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${round(r * 0.68)}" fill="none" stroke="${fill}" stroke-width="${round(r * 0.05)}"/>`,
  ].join('');
}

/** A diamond centred on (cx, cy). */
export function diamond(cx, cy, rx, ry, fill = colours.gold) {
  return `<path d="M${cx},${cy - ry}L${cx + rx},${cy}L${cx},${cy + ry}L${cx - rx},${cy}Z" fill="${fill}"/>`;
}

/** A thin rule with a diamond and two dots at its middle. */
export function divider(cx, cy, width, colour = colours.gold) {
  const half = width / 2;
  return [
    `<line x1="${cx - half}" y1="${cy}" x2="${cx - 34}" y2="${cy}" stroke="${colour}" stroke-width="3"/>`,
    `<line x1="${cx + 34}" y1="${cy}" x2="${cx + half}" y2="${cy}" stroke="${colour}" stroke-width="3"/>`,
    diamond(cx, cy, 16, 12, colour),
    `<circle cx="${cx - 26}" cy="${cy}" r="4" fill="${colour}"/>`,
    `<circle cx="${cx + 26}" cy="${cy}" r="4" fill="${colour}"/>`,
  ].join('');
}

/**
 * A cartouche: a gold band with notched, pointed ends and a cream inner line,
 * to carry a heading set on top of it.
 */
export function cartouche(
  cx,
  cy,
  width,
  height,
  { fill = colours.gold, line = colours.cream } = {},
) {
  const band = (w, h) => {
    const x0 = cx - w / 2;
    const x1 = cx + w / 2;
    const tip = h * 0.55;
    const y0 = cy - h / 2;
    const y1 = cy + h / 2;
    return `M${round(x0)},${cy}L${round(x0 + tip)},${round(y0)}H${round(x1 - tip)}L${round(x1)},${cy}L${round(x1 - tip)},${round(y1)}H${round(x0 + tip)}Z`;
  };
  return [
    `<path d="${band(width, height)}" fill="${fill}"/>`,
    `<path d="${band(width - 22, height - 18)}" fill="none" stroke="${line}" stroke-width="2.5"/>`,
    diamond(cx - width / 2 - 22, cy, 12, 12, fill),
    diamond(cx + width / 2 + 22, cy, 12, 12, fill),
  ].join('');
}

/**
 * The page frame: a heavy gold rule, a thin inner rule, rosettes at the corners and
 * diamonds at the middle of each side. `inset` is the distance of the heavy rule from the edge.
 */
export function pageFrame(width, height, { inset = 34, colour = colours.gold } = {}) {
  const outer = `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset}" fill="none" stroke="${colour}" stroke-width="9"/>`;
  const gap = 18;
  const inner = `<rect x="${inset + gap}" y="${inset + gap}" width="${width - 2 * (inset + gap)}" height="${height - 2 * (inset + gap)}" fill="none" stroke="${colour}" stroke-width="2.5"/>`;
  const hair = `<rect x="${inset - 12}" y="${inset - 12}" width="${width - 2 * (inset - 12)}" height="${height - 2 * (inset - 12)}" fill="none" stroke="${colour}" stroke-width="1.5"/>`;
  const corners = [
    [inset, inset],
    [width - inset, inset],
    [inset, height - inset],
    [width - inset, height - inset],
  ].map(([x, y]) => rosette(x, y, 26, { fill: colour }));
  const sides = [
    diamond(width / 2, inset, 30, 12, colour),
    diamond(width / 2, height - inset, 30, 12, colour),
    diamond(inset, height / 2, 12, 30, colour),
    diamond(width - inset, height / 2, 12, 30, colour),
  ];
  return [hair, outer, inner, ...corners, ...sides].join('');
}
