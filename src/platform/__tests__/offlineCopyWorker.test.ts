import { workerFor } from '../offlineCopy.web';

describe('the worker a screen registers', () => {
  const perDensity = 'sw.js 1x, sw-2x.js 2x, sw-3x.js 3x';
  it.each([
    [perDensity, 1, 'sw.js'],
    [perDensity, 1.5, 'sw-2x.js'],
    [perDensity, 2, 'sw-2x.js'],
    [perDensity, 2.625, 'sw-3x.js'],
    [perDensity, 4, 'sw-3x.js'],
    [perDensity, 0.75, 'sw.js'],
    ['sw.js', 3, 'sw.js'],
    ['sw-3x.js 3x,sw.js 1x', 1, 'sw.js'],
    ['', 1, undefined],
    [' , ', 2, undefined],
  ])('from "%s" at %p device pixels per pixel is %p', (note, density, worker) => {
    expect(workerFor(note, density)).toBe(worker);
  });
});
