// Palette, fonts and the text renderer shared by every generated picture.
import { AsyncLocalStorage } from 'node:async_hooks';
import { createRequire } from 'node:module';
import sharp from 'sharp';

const require = createRequire(import.meta.url);

// Colours from the app's palette in src/theme.ts (src/theme.test.ts checks that they agree).
export const colours = {
  gold: '#795F03',
  brightGold: '#B8921E',
  paleGold: '#E4CF8F',
  cream: '#F6EFDC',
  ink: '#2A1F0A',
  mutedInk: '#6E5E3E',
};

/** Each font the generator sets text with: the file and the family name Pango knows it by. */
export const fonts = {
  arabic: {
    file: require.resolve('@expo-google-fonts/scheherazade-new/400Regular/ScheherazadeNew_400Regular.ttf'),
    family: 'Scheherazade New',
  },
  arabicBold: {
    file: require.resolve('@expo-google-fonts/scheherazade-new/700Bold/ScheherazadeNew_700Bold.ttf'),
    family: 'Scheherazade New Bold',
  },
  latin: {
    file: require.resolve('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
    family: 'Inter SemiBold',
  },
};

const scales = new AsyncLocalStorage();

/**
 * Runs `draw` with every picture and text it makes drawn at `scale` device pixels per picture
 * pixel: the same picture, sharper. Sizes and positions stay in picture pixels of the 1× picture.
 */
export const atScale = (scale, draw) => scales.run(scale, draw);

/** The scale pictures are being drawn at (see `atScale`). */
export const drawingScale = () => scales.getStore() ?? 1;

/** Pango markup for `text` in `colour`, at font size `size` pixels if given; <, > and & are escaped. */
export function span(text, colour, size) {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const sized = size ? ` size="${Math.round(size * 1024)}"` : '';
  return `<span foreground="${colour}"${sized}>${escaped}</span>`;
}

/**
 * Sets Pango `markup` (see `span`) with HarfBuzz shaping. `size` is the font size in pixels,
 * `width` the wrapping width and `spacing` extra pixels between lines (may be negative).
 * `lineHeight` (pixels) gives every line the same height, whatever the sizes of the runs on it.
 * The image is cropped to the ink of the text.
 */
/**
 * @param {{ markup: string, font: { family: string, file: string }, size: number, width?: number,
 *   align?: 'left' | 'centre' | 'right', justify?: boolean, spacing?: number, lineHeight?: number }} options
 */
function setText({
  markup,
  font,
  size,
  width,
  align = 'centre',
  justify = false,
  spacing = 0,
  lineHeight,
}) {
  return sharp({
    text: {
      text: lineHeight
        ? `<span line_height="${Math.floor(lineHeight) * drawingScale() * 1024}">${markup}</span>`
        : markup,
      font: `${font.family} ${size}`,
      fontfile: font.file,
      rgba: true,
      // sizes are in points: at 72 dpi a point is a pixel, at twice that two
      dpi: 72 * drawingScale(),
      align,
      justify,
      spacing: Math.round(spacing * drawingScale()), // in pixels, whatever the dpi
      wrap: 'word',
      ...(width ? { width: Math.round(width * drawingScale()) } : {}),
    },
  });
}

/** The set text as a transparent PNG, with its size in picture pixels of the 1× picture. */
export async function textImage(options) {
  const { data, info } = await setText(options).png().toBuffer({ resolveWithObject: true });
  const scale = drawingScale();
  return { data, width: info.width / scale, height: info.height / scale };
}

/** One run of text in one colour, set at its natural width. */
export function textLine(text, colour, font, size) {
  return textImage({ markup: span(text, colour), font, size });
}

/** The size in pixels of the text's ink at 1×, for layout decisions. */
export async function textSize(options) {
  const { info } = await setText(options).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width / drawingScale(), height: info.height / drawingScale() };
}

/** The height in pixels the text would take, for layout decisions. */
export async function textHeight(options) {
  return (await textSize(options)).height;
}

/** How many lines Pango sets the text in: its ink grows by the extra spacing once per line break. */
export async function lineCount(options) {
  const extra = 16;
  const [set, spaced] = await Promise.all([
    textHeight(options),
    textHeight({ ...options, spacing: (options.spacing ?? 0) + extra }),
  ]);
  return 1 + Math.round((spaced - set) / extra);
}
