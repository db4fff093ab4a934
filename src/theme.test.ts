/**
 * @jest-environment node
 */
import path from 'node:path';

import { nodeModuleExport } from '@test/nodeModule';

import appConfig from '../app.json';
import { colors, cssColor, palette } from './theme';

describe('the colours written outside the app agree with the theme', () => {
  const generatorColours = nodeModuleExport<Record<string, string>>(
    path.join(__dirname, '../scripts/assets/style.mjs'),
    'colours',
  );

  it.each(Object.entries(generatorColours))("the picture generator's %s", (name, value) => {
    expect(palette).toHaveProperty(name, value);
  });

  it.each([
    ['the app background', appConfig.expo.backgroundColor, colors.background],
    [
      'the Android adaptive icon background',
      appConfig.expo.android.adaptiveIcon.backgroundColor,
      colors.accent,
    ],
    ['the Android primary colour (colorPrimary)', appConfig.expo.primaryColor, colors.accent],
  ])("app.json's %s", (_name, written, expected) => {
    expect(written).toBe(expected);
  });
});

describe('cssColor', () => {
  it.each([
    ['#795F03', undefined, 'rgb(121, 95, 3)'],
    ['#FFFFFF', 0.24, 'rgba(255, 255, 255, 0.24)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    ['#2196f3', undefined, 'rgb(33, 150, 243)'],
  ])('%s at alpha %p is %s', (hex, alpha, css) => {
    expect(cssColor(hex, alpha)).toBe(css);
  });
});
