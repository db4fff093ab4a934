/** The one colour of the app's own elements: title bars, buttons, menu header, menu texts and icons. */
export const accentColor = '#795F03';

/** Text and icons drawn on the accent colour. */
export const onAccentColor = '#FFFFFF';

/** The pressed ripple of a control drawn on the accent colour. */
export const onAccentRipple = 'rgba(255, 255, 255, 0.24)';

/** Material's blue primary swatch (500), the theme the app is built from. */
export const primaryBlue = '#2196F3';

/** What shows behind pages and web content that paint nothing. */
export const backgroundColor = '#FBF6EA';
