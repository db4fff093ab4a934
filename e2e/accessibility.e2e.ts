import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, titles, type App } from './fixtures';

/** What axe finds of impact serious or critical on the page as it stands. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target) }));
}

const screens: [string, (app: App) => Promise<void>][] = [
  [
    'the splash',
    async (app) => {
      await app.page.goto('/');
      await expect(app.page.getByTestId('splash-picture')).toBeAttached();
    },
  ],
  ['home', (app) => app.openHome()],
  ...titles.map((title, index): [string, (app: App) => Promise<void>] => [
    `the reader of "${title}"`,
    (app) => app.openReader(index),
  ]),
  [
    'the open side menu',
    async (app) => {
      await app.openReader(0);
      await app.menuButton.click();
      await app.menuSlidIn();
    },
  ],
  [
    'the privacy page',
    async (app) => {
      await app.openReader(0);
      await app.menuButton.click();
      await app.menuRow('Privacy Policy').click();
      await expect(app.page).toHaveURL(/privacy-policy$/);
    },
  ],
];

test.describe('axe finds nothing serious', () => {
  for (const [name, open] of screens) {
    test(`on ${name}`, async ({ app, page }) => {
      await open(app);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
