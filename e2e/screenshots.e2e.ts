import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { expect, test, type App } from './fixtures';
import { writeScreenshot } from './pictures';

// The README's pictures of each screen, and the store listings' sets (npm run screenshots). Each
// is written only where it differs from the committed one by more than anti-aliasing would.
test('screenshots for the README', async ({ app, page }) => {
  const shot = async (name: string) =>
    writeScreenshot(`docs/screenshots/${name}.png`, await page.screenshot());
  await page.goto('/');
  await expect(page.getByTestId('splash-picture').locator('img')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('splash');
  await app.openHome();
  await shot('home');
  await app.homeButtons.nth(4).click();
  await expect(app.pages.first()).toBeVisible();
  await page.waitForTimeout(300);
  await shot('reader');
  await app.menuButton.click();
  await app.menuSlidIn();
  await shot('menu');
});

const storeFolder = 'docs/store';

/** Each store's screenshot size, as a device's screen in CSS pixels times its pixel ratio. */
const storeSets = [
  { folder: 'play-phone', width: 360, height: 640, scale: 3 }, // 1080 × 1920
  { folder: 'app-store-6.9-inch', width: 440, height: 956, scale: 3 }, // 1320 × 2868
  { folder: 'app-store-13-inch-ipad', width: 1032, height: 1376, scale: 2 }, // 2064 × 2752
];

/** The screens each set shows, in the order the listing shows them. */
const storeScreens: { name: string; show: (app: App) => Promise<void> }[] = [
  { name: '1-home', show: (app) => app.openHome() },
  { name: '2-yaseen', show: (app) => app.openReader(4) },
  { name: '3-supplications', show: (app) => app.openReader(0) },
  { name: '4-menu', show: (app) => app.openMenu(2) },
];

for (const set of storeSets) {
  test.describe(`store screenshots, ${set.folder}`, () => {
    test.use({
      viewport: { width: set.width, height: set.height },
      deviceScaleFactor: set.scale,
    });

    test(`${set.width * set.scale} × ${set.height * set.scale}`, async ({ app, page }) => {
      for (const screen of storeScreens) {
        await screen.show(app);
        await page.waitForTimeout(300);
        const file = path.join(storeFolder, set.folder, `${screen.name}.jpg`);
        // JPEG: the stores take no transparency, and it keeps the files small.
        const picture = await page.screenshot({ type: 'jpeg', quality: 90 });
        await writeScreenshot(file, picture);
        const { width, height } = await sharp(picture).metadata();
        expect([width, height]).toEqual([set.width * set.scale, set.height * set.scale]);
      }
    });
  });
}

/** A file as a data: address, for the feature graphic's page. */
const dataUrl = (file: string, type: string) =>
  `data:${type};base64,${readFileSync(file).toString('base64')}`;

test.describe('Play feature graphic', () => {
  test.use({ viewport: { width: 1024, height: 500 }, deviceScaleFactor: 1 });

  test('1024 × 500, from the launch mark, the theme and the menu font', async ({ page }) => {
    const font = dataUrl(
      require.resolve('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
      'font/ttf',
    );
    const mark = dataUrl('app-icons/launch-mark.png', 'image/png');
    await page.setContent(`<!doctype html><html><head><style>
      @font-face { font-family: Inter; src: url(${font}); font-weight: 600; }
      body { margin: 0; width: 1024px; height: 500px; display: flex; align-items: center;
        background: radial-gradient(circle at 30% 45%, #FFFBF0, #EADBB4); color: #795F03;
        font-family: Inter; font-weight: 600; }
      img { width: 440px; height: 440px; margin: 0 36px 0 40px; }
      h1 { font-size: 104px; margin: 0 0 12px; letter-spacing: -1px; }
      p { font-size: 30px; line-height: 1.3; margin: 0; }
    </style></head><body>
      <img src="${mark}" alt="">
      <div><h1>Nerovia</h1><p>Supplications and four chapters<br>of the Quran, offline</p></div>
    </body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const picture = await page.screenshot();
    await writeScreenshot(path.join(storeFolder, 'play-feature-graphic.png'), picture);
    const { width, height, hasAlpha } = await sharp(picture).metadata();
    expect([width, height, hasAlpha]).toEqual([1024, 500, false]);
  });
});
