import { basePath } from './webBase';

// The offline copy: the export's service worker keeps the app's files, so it opens and reads with
// no network after one visit. The page shell names the workers of its build (none on the dev
// server, or when the build was made without one). Registration waits until the first screen
// after the splash has been painted and the reader has paused, so the first visit is no slower; a
// worker that fails to load leaves the app as it is, running from the network.

/** The shell's note of its workers, as `srcset` names pictures: "sw.js 1x, sw-2x.js 2x". */
const workersNote = () =>
  document.querySelector<HTMLMetaElement>('meta[name="offline-copy"]')?.content ?? '';

/**
 * The worker for a screen of `density` from the shell's note: the one for the smallest density at
 * or above it, else the largest; undefined when the note names none.
 */
export function workerFor(note: string, density: number): string | undefined {
  const workers = note
    .split(',')
    .map((item) => item.trim().split(/\s+/))
    .filter(([file]) => file)
    .map(([file, scale]) => ({ file: file!, density: scale ? parseFloat(scale) : 1 }))
    .filter((worker) => worker.density > 0)
    .sort((a, b) => a.density - b.density);
  return (workers.find((worker) => worker.density >= density) ?? workers.at(-1))?.file;
}

let started = false;

/** How long the reader leaves the app alone before the copy is fetched. */
export const quietSpell = 3000;
const activity = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

/**
 * After the next paint, once the page has loaded, and then once nobody has touched, typed or
 * scrolled for `quietSpell`: fetching the whole copy takes the network and the processor, which
 * a collection being opened or read needs more.
 */
function whenSettled(task: () => void) {
  const whenQuiet = () => {
    // a scroll fires at every frame: each event only notes its time, and the one timer looks again
    let last = performance.now();
    const note = () => (last = performance.now());
    const check = () => {
      const quiet = performance.now() - last;
      if (quiet < quietSpell) {
        setTimeout(check, quietSpell - quiet);
        return;
      }
      activity.forEach((type) => window.removeEventListener(type, note, true));
      task();
    };
    activity.forEach((type) =>
      window.addEventListener(type, note, { capture: true, passive: true }),
    );
    setTimeout(check, quietSpell);
  };
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (document.readyState === 'complete') whenQuiet();
      else window.addEventListener('load', whenQuiet, { once: true });
    }, 0),
  );
}

async function keep(note: string) {
  const workers = navigator.serviceWorker;
  const worker = workerFor(note, window.devicePixelRatio || 1);
  if (worker) {
    await workers.register(`${basePath}/${worker}`, { scope: `${basePath}/` });
  } else {
    // A build without a worker: one left from an earlier build would keep serving that build.
    const registrations = await workers.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
  }
}

/**
 * Starts keeping the offline copy, once a screen past the splash is on screen. Later calls change
 * nothing.
 */
export function keepOfflineCopy(): void {
  if (started || !('serviceWorker' in navigator)) return;
  started = true;
  const note = workersNote();
  whenSettled(() => {
    keep(note).catch((error: unknown) => {
      console.warn('The offline copy is not kept; the app runs from the network.', error);
    });
  });
}
