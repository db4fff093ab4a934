// The app's colours. The picture generator (scripts/assets/style.mjs) and app.json repeat some of
// them, and src/theme.test.ts checks that they agree. Toolkit pieces take theirs as props.

/** Every colour the app and its pictures use, by what it looks like. */
export const palette = {
  /** 0xFF795F03: title bars, buttons, the menu header, menu texts and icons. */
  gold: '#795F03',
  brightGold: '#B8921E',
  paleGold: '#E4CF8F',
  cream: '#F6EFDC',
  parchment: '#FBF6EA',
  ink: '#2A1F0A',
  mutedInk: '#6E5E3E',
  white: '#FFFFFF',
  /** Material's blue primary swatch (500), the theme the app is built from. */
  materialBlue: '#2196F3',
} as const;

/** `rgb()` text for a `#RRGGBB` colour, or `rgba()` with an alpha from 0 to 1. */
export function cssColor(hex: string, alpha?: number): string {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ');
  return alpha === undefined ? `rgb(${channels})` : `rgba(${channels}, ${alpha})`;
}

/** The colours by their part in the app. */
export const colors = {
  accent: palette.gold,
  /** Text and icons drawn on the accent colour. */
  onAccent: palette.white,
  /** The pressed ripple of a control drawn on the accent colour. */
  onAccentRipple: cssColor(palette.white, 0.24),
  /** The pressed ripple of a control drawn in the accent colour on a light ground. */
  accentRipple: cssColor(palette.gold, 0.12),
  primary: palette.materialBlue,
  /** What shows behind pages and web content that paint nothing. */
  background: palette.parchment,
} as const;
