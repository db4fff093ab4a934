// @ts-check
// The journeys every engine takes through the web export, written once against the small page
// interface of drivers.mjs. They find things as the Playwright tests do, by role, label and test
// id, through the page's own DOM.

/** @typedef {import('./drivers.mjs').EnginePage} EnginePage */

/** How many collections home lists. */
const collections = 5;

/** Polls `check` until it gives a truthy value; fails after `ms` naming `what`. */
async function until(what, check, ms = 15_000) {
  const end = Date.now() + ms;
  let last;
  while (Date.now() < end) {
    try {
      last = await check();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`${what}: not within ${ms} ms (last: ${String(last)})`);
}

const homeButtons = '[data-testid="home-list"] [role="button"]';

/** @param {EnginePage} page */
const homeShown = (page) =>
  until('home lists every collection', () =>
    page
      .run((selector) => document.querySelectorAll(selector).length, homeButtons)
      .then((count) => count === collections),
  );

/**
 * The shown reader's title, as its heading shows it ("" while none). Readers made ahead on home are
 * in the page too, hidden, and do not count.
 * @param {EnginePage} page
 */
const readerTitle = (page) =>
  page.run(
    () =>
      [...document.querySelectorAll('[role="heading"]')]
        .filter((heading) => heading.getBoundingClientRect().width > 0)
        .map((heading) => heading.textContent?.trim() ?? '')
        .find((text) => text && text !== 'Nerovia') ?? '',
  );

/**
 * Clicks what `mark` (run in the page) marks with `data-engine-target`, once it marks something.
 * React may put a new element in the marked one's place between the mark and the click; the driver
 * then finds nothing and clicks nothing, so mark and click are tried again.
 * @param {EnginePage} page @param {string} what @param {(...args: any[]) => boolean} mark
 * @param {unknown[]} args
 */
async function clickMarked(page, what, mark, ...args) {
  const outcome = await until(what, async () => {
    if (!(await page.run(mark, ...args))) return false;
    try {
      await page.click('[data-engine-target]');
      return { clicked: true };
    } catch (error) {
      if (/no (such )?element|not found|stale|detached/i.test(String(error))) return false;
      // anything else may have clicked: not tried again
      return { error };
    }
  });
  if (outcome.error) throw outcome.error;
}

/** Opens the collection at `index` from home; gives its title. @param {EnginePage} page @param {number} index */
async function openCollection(page, index) {
  const title = await page.run(
    (selector, i) => document.querySelectorAll(selector)[i]?.getAttribute('aria-label')?.trim(),
    homeButtons,
    index,
  );
  await clickMarked(
    page,
    `home's button for collection ${index + 1}`,
    (selector, i) => {
      document.querySelector('[data-engine-target]')?.removeAttribute('data-engine-target');
      const button = document.querySelectorAll(selector)[i];
      button?.setAttribute('data-engine-target', '');
      return !!button;
    },
    homeButtons,
    index,
  );
  await until(`the reader of collection ${index + 1} shows its title`, async () =>
    (await readerTitle(page)) === title ? title : undefined,
  );
  return title ?? '';
}

/** Marks the element with role `role` named `name` (aria-label or text) so a driver can click it. */
function markNamed(role, name) {
  const found = [...document.querySelectorAll(`[role="${role}"]`)].find(
    (element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === name &&
      element.getBoundingClientRect().width > 0,
  );
  document.querySelector('[data-engine-target]')?.removeAttribute('data-engine-target');
  found?.setAttribute('data-engine-target', '');
  return !!found;
}

/** @param {EnginePage} page @param {string} role @param {string} name */
async function clickNamed(page, role, name) {
  await clickMarked(page, `a ${role} named ${name}`, markNamed, role, name);
}

/** @param {EnginePage} page */
const backHome = async (page) => {
  await clickNamed(page, 'button', 'Home');
  await homeShown(page);
};

/** @typedef {{ name: string, run(page: EnginePage, site: string): Promise<void> }} Journey */

/** @type {Journey[]} */
export const journeys = [
  {
    name: 'the splash, then home',
    async run(page, site) {
      await page.goto(`${site}/`);
      await until('the splash picture paints first', () =>
        page.run(() => !!document.querySelector('#launch-splash, [data-testid="splash"]')),
      );
      await homeShown(page);
      await until('home at its own address', () =>
        page.run(() => location.pathname.endsWith('/home')),
      );
    },
  },
  {
    name: 'every collection to its last page, and back to the top',
    async run(page, site) {
      await page.goto(`${site}/home`);
      await homeShown(page);
      for (let index = 0; index < collections; index++) {
        await openCollection(page, index);
        await until(`collection ${index + 1}: its last page on screen, its picture drawn`, () =>
          page.run(() => {
            const list = /** @type {HTMLElement} */ (
              document.querySelector('[data-testid="page-list"]')
            );
            list.scrollTop = list.scrollHeight;
            const pages = list.querySelectorAll('[role="group"][aria-label*=", page "]');
            const last = pages[pages.length - 1];
            const picture = last?.parentElement?.querySelector('img');
            const { top, bottom } = last?.getBoundingClientRect() ?? { top: -1, bottom: -1 };
            // and no page under the list's scrollbar, where a scrollbar takes room
            const box = list.getBoundingClientRect();
            const left = box.left + list.clientLeft;
            const right = left + list.clientWidth;
            const cut = [...list.querySelectorAll('img')].some((img) => {
              const rect = img.getBoundingClientRect();
              return rect.left < left - 0.5 || rect.right > right + 0.5;
            });
            if (cut) throw new Error(`a page reaches outside the list's ${right - left} px`);
            return (
              !!picture &&
              /page (\d+) of \1$/.test(last?.getAttribute('aria-label') ?? '') &&
              top < innerHeight &&
              bottom > 0 &&
              picture.complete &&
              picture.naturalWidth > 0
            );
          }),
        );
        await clickNamed(page, 'button', 'Back to top');
        await until(`collection ${index + 1}: back at the top`, () =>
          page.run(
            () =>
              /** @type {HTMLElement} */ (document.querySelector('[data-testid="page-list"]'))
                .scrollTop === 0,
          ),
        );
        await backHome(page);
      }
    },
  },
  {
    name: 'the menu, the privacy page and back',
    async run(page, site) {
      await page.goto(`${site}/home`);
      await homeShown(page);
      const title = await openCollection(page, 0);
      await clickNamed(page, 'button', 'Open navigation menu');
      await clickNamed(page, 'button', 'Privacy Policy');
      await until('the privacy page shows the policy site in its frame', () =>
        page.run(
          () =>
            location.pathname.endsWith('/privacy-policy') &&
            !!document.querySelector('iframe[title="Privacy policy"]')?.getAttribute('src'),
        ),
      );
      await page.run(() => history.back());
      await until('back on the reader, its menu still open', () =>
        page.run(() => location.pathname.endsWith('/read')),
      );
      await until('the menu still shows its rows', () =>
        page.run(markNamed, 'button', 'Privacy Policy'),
      );
      if (!title) throw new Error('the reader had no title');
    },
  },
  {
    name: 'a verse selected and copied',
    async run(page, site) {
      await page.goto(`${site}/home`);
      await homeShown(page);
      await openCollection(page, 4);
      const { copied, expected } = await until('a verse of the first page copied', () =>
        page.run(() => {
          const lines = [...document.querySelectorAll('[data-line]')];
          const passage = lines
            .map((line) => line.getAttribute('data-passage'))
            .find((id, i, all) => id && all.indexOf(id) === i && all.lastIndexOf(id) > i);
          if (!passage) return undefined;
          const own = lines.filter((line) => line.getAttribute('data-passage') === passage);
          const range = document.createRange();
          range.setStart(/** @type {Node} */ (own[0]?.firstChild), 0);
          const last = /** @type {Text} */ (own[own.length - 1]?.firstChild);
          range.setEnd(last, last.length);
          const selection = /** @type {Selection} */ (getSelection());
          selection.removeAllRanges();
          selection.addRange(range);
          const event = new ClipboardEvent('copy', {
            clipboardData: new DataTransfer(),
            bubbles: true,
            cancelable: true,
          });
          document.activeElement?.dispatchEvent(event) ?? document.dispatchEvent(event);
          return {
            copied: event.clipboardData?.getData('text/plain') ?? '',
            expected: own.map((line) => line.textContent).join(''),
          };
        }),
      );
      // the verse as set, with none of the breaks between its drawn lines
      if (!copied || copied !== expected) {
        throw new Error(`copied ${JSON.stringify(copied)}, not ${JSON.stringify(expected)}`);
      }
    },
  },
  {
    name: 'the zoom keys',
    async run(page, site) {
      await page.goto(`${site}/home`);
      await homeShown(page);
      await openCollection(page, 0);
      const width = () =>
        page.run(
          () =>
            document.querySelector('[data-testid="page-picture"]')?.getBoundingClientRect().width ??
            0,
        );
      const before = await width();
      await page.press('=', 'Control');
      await until('Ctrl and + zoom the pages in', async () => (await width()) > before * 1.1);
      await page.press('0', 'Control');
      await until('Ctrl and 0 bring them back', async () =>
        Math.abs((await width()) - before) < 1 ? true : undefined,
      );
    },
  },
];

/**
 * The offline reload: once the worker has the copy, with the host gone, a reload shows home and
 * a collection's pictures. `stopHost` takes the host away.
 * @param {EnginePage} page @param {string} site @param {() => void} stopHost
 */
export async function offlineReload(page, site, stopHost) {
  await page.goto(`${site}/home`);
  await homeShown(page);
  await until(
    'the offline copy made',
    () => page.run(() => navigator.serviceWorker.ready.then(() => true)),
    60_000,
  );
  stopHost();
  await page.reload();
  await homeShown(page);
  await openCollection(page, 1);
  await until('a picture drawn from the copy', () =>
    page.run(() => {
      const picture = /** @type {HTMLImageElement | null} */ (
        document.querySelector('[data-testid="page-picture"]')
      );
      return !!picture && picture.complete && picture.naturalWidth > 0;
    }),
  );
}
