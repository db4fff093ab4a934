import type { TextStyle } from 'react-native';

// The app's colours, type sizes and spacing. The picture generator (scripts/assets/style.mjs) and
// app.json repeat some of the colours, and src/theme.test.ts checks that they agree. Toolkit pieces
// take theirs as props.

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

/** Type sizes and weights, by the text they set. */
export const typography = {
  /** The reader's title bar title. */
  title: { fontSize: 30, fontWeight: '700' },
  /** A collection's name on its home button. */
  homeLabel: { fontSize: 18, fontWeight: '700' },
  /** The side menu's row labels. */
  menuLabel: { fontSize: 16, fontWeight: '600' },
  /** The side menu's version line: the word, then the number in small print. */
  version: { fontWeight: '600' },
  versionWord: { fontSize: 18 },
  versionNumber: { fontSize: 12 },
  /** The page shown in place of one that failed to draw. */
  errorTitle: { fontSize: 22, fontWeight: '700' },
  errorText: { fontSize: 16 },
  errorButtonLabel: { fontSize: 18, fontWeight: '600' },
} as const satisfies Record<string, TextStyle>;

/** Icon sizes, square. */
export const iconSizes = {
  /** The title bar's home action. */
  titleBarAction: 30,
  /** The arrow on the up button. */
  upButton: 55,
  /** The side menu's row icons. */
  menu: 24,
  /** The More Apps picture inside its menu icon's square. */
  menuPicture: 20,
} as const;

/** Gaps, paddings and fixed sizes, by where they are used. */
export const spacing = {
  /** Around the title bar's home action, and the room after it at the bar's end. */
  titleBarActionPadding: 8,
  titleBarActionEnd: 5,
  /** The smallest touch area of a control, across and down (Material and Android guidance). */
  minTouchTarget: 48,
  /** Home: one button a row, inset by the margin on every side. */
  homeRowHeight: 75,
  homeButtonMargin: 8,
  /** The side menu: its logo band, and the rows' inset from the menu's edge. */
  menuHeaderHeight: 160,
  menuHeaderPadding: 16,
  menuHeaderEnd: 8,
  menuRowsInset: 8,
  /** A menu row at the default text size, and its padding around the icon and label. */
  menuRowHeight: 56,
  menuRowPaddingHorizontal: 16,
  menuRowPaddingVertical: 8,
  /** Between the icon's square and the label in a menu row. */
  menuLabelGap: 32,
  /** Between the last menu row and the version. */
  menuVersionGap: 150,
  /** The error page's edge and the gap between its parts. */
  errorPadding: 24,
  errorGap: 16,
  errorTextEnd: 8,
  errorButtonWidth: 280,
  /** …but never more than this share of the screen's width. */
  errorButtonWidthShare: 0.7,
  errorButtonHeight: 56,
  /** The side menu's logo box, before it is fitted (whole) into the band. */
  menuLogoWidth: 400,
  menuLogoHeight: 600,
  /** How far a bevelled button's corners are cut back. */
  buttonBevel: 3,
} as const;

/**
 * Home's list area: its fixed place from the top start corner, and its size as shares of the
 * screen's width and height.
 */
export const homeListLayout = {
  left: 60,
  top: 250,
  widthShare: 0.7,
  heightShare: 0.9,
} as const;

/** The strip along the reader's start edge where a sideways swipe opens the side menu. */
export const swipeEdgeWidth = 32;
