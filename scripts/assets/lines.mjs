// Where Pango breaks a paragraph into lines. Pango fills each line greedily, so a line holds the
// most words, from where the one before ended, that it would set on one line on their own.
import { textHeight } from './style.mjs';

/** Lines set this far apart make one line and two tell apart at a glance by the height. */
const apart = 1000;

const onOneLine = async (options) => (await textHeight({ ...options, spacing: apart })) < apart;

/**
 * The first word of each line of a paragraph of `count` words: `settingOf(from, to)` gives the
 * `textImage` options that set words from … to − 1 as a paragraph of their own.
 */
export async function lineStarts(count, settingOf) {
  const fits = (from, to) => onOneLine(settingOf(from, to));
  const starts = [];
  let guess = 8;
  for (let start = 0; start < count;) {
    starts.push(start);
    if (!(await fits(start, start + 1))) throw new Error(`word ${start} is wider than a line`);
    // low fits, high does not (or is past the end): gallop up from the last line's length, then halve
    let low = start + 1;
    let high = count + 1;
    for (let probe = Math.min(count, start + guess), step = 2; probe > low; step *= 2) {
      if (!(await fits(start, probe))) {
        high = probe;
        break;
      }
      low = probe;
      probe = Math.min(count, probe + step);
    }
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (await fits(start, middle)) low = middle;
      else high = middle;
    }
    guess = low - start;
    start = low;
  }
  return starts;
}
