// Renders packaged pictures at phone width (412 px, as the reader shows them) for a quick look:
// node scripts/assets/preview.mjs images/Yaseen1.png docs/page-yaseen1.png [more pairs...]
import sharp from 'sharp';

const phoneWidth = 412;
const pairs = process.argv.slice(2);
if (pairs.length === 0 || pairs.length % 2 !== 0) {
  throw new Error('usage: preview.mjs <picture> <output.png> [<picture> <output.png> ...]');
}
for (let index = 0; index < pairs.length; index += 2) {
  await sharp(pairs[index])
    .resize({ width: phoneWidth })
    .png({ palette: true, compressionLevel: 9 })
    .toFile(pairs[index + 1]);
}
