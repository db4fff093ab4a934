// Palette, fonts and the text renderer shared by every generated picture.
import { createRequire } from 'node:module';
import sharp from 'sharp';

const require = createRequire(import.meta.url);

export const colours = {
  gold: '#795F03',
  brightGold: '#B8921E',
  paleGold: '#E4CF8F',
  cream: '#F6EFDC',
  paper: '#FBF6E9',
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

/** Pango markup treats <, > and & specially. */
export function escapeMarkup(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Sets `text` with HarfBuzz shaping and returns it as a transparent PNG.
 * `size` is the font size in pixels; `lineHeight` (pixels) fixes the line pitch.
 */
export async function textImage({
  text,
  font,
  size,
  colour,
  width,
  align = 'centre',
  justify = false,
  lineHeight,
}) {
  const markup = `<span foreground="${colour}">${escapeMarkup(text)}</span>`;
  const { data, info } = await sharp({
    text: {
      text: markup,
      font: `${font.family} ${size}`,
      fontfile: font.file,
      rgba: true,
      dpi: 72,
      align,
      justify,
      wrap: 'word',
      ...(width ? { width } : {}),
      ...(lineHeight ? { spacing: lineHeight } : {}),
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}
