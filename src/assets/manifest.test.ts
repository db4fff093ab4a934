/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { nerovia } from '@/vew/components/home_data';

import { assetManifest, type PictureFormat, type PicturePath } from './manifest';
import scriptManifest from './manifest.json';

const root = path.resolve(__dirname, '../..');

const formatByExtension: Record<string, PictureFormat> = {
  '.gif': 'gif',
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
};

const signatures: [PictureFormat, number[]][] = [
  ['gif', [...Buffer.from('GIF87a')]],
  ['gif', [...Buffer.from('GIF89a')]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
];

/** The format the file's first bytes announce, whatever its name says. */
function formatBySignature(bytes: Buffer): PictureFormat | undefined {
  return signatures.find(([, signature]) =>
    signature.every((byte, index) => bytes[index] === byte),
  )?.[0];
}

const screenPictures: PicturePath[] = [
  'images/surah yaseen.png',
  'images/home.png',
  'images/App_Logos.png',
  'images/icons.png',
];
const cataloguePictures = nerovia.nerovia_data.flatMap((entry) => [
  entry.maintital_img,
  ...entry.mainscreen,
]);
const namedPictures = [...new Set([...cataloguePictures, ...screenPictures])];

describe('packaged pictures', () => {
  it.each(namedPictures)('%s has a manifest row matching the bytes on disk', async (file) => {
    const row = assetManifest[file];
    expect(row).toBeDefined();
    if (!row) return;
    expect(row.format).toBe(formatByExtension[path.extname(file).toLowerCase()]);

    const bytes = readFileSync(path.join(root, file));
    expect(formatBySignature(bytes)).toBe(row.format);
    const { width, height } = await sharp(bytes).metadata();
    expect({ width, height }).toEqual({ width: row.width, height: row.height });
    const { channels } = await sharp(bytes).stats(); // decodes every pixel
    expect(channels.length).toBeGreaterThanOrEqual(3);
  });

  it('has one row for each picture file in images/, sorted by path', () => {
    const onDisk = readdirSync(path.join(root, 'images'))
      .filter((name) => path.extname(name).toLowerCase() in formatByExtension)
      .map((name) => `images/${name}`)
      .sort();
    const keys = Object.keys(assetManifest);
    expect(keys).toEqual(onDisk);
    expect(keys).toEqual([...keys].sort());
  });

  it('names a picture by its signature, not its extension', () => {
    expect(formatBySignature(Buffer.from('GIF89a\x01\x00'))).toBe('gif');
    expect(formatBySignature(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toBe('jpeg');
    expect(
      formatBySignature(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')),
    ).toBeUndefined();
  });
});

describe("the scripts' manifest (manifest.json)", () => {
  it("gives every picture the app's size and format", () => {
    const appRows = Object.fromEntries(
      Object.entries(assetManifest).map(([file, { width, height, format }]) => [
        file,
        { width, height, format },
      ]),
    );
    expect(scriptManifest.pictures).toEqual(appRows);
  });

  it("lists the catalogue's collections in home's order, each with its pages in reading order", () => {
    expect(scriptManifest.collections).toEqual(
      nerovia.nerovia_data.map((entry) => ({
        title: entry.maintital_img,
        pages: entry.mainscreen,
      })),
    );
  });
});
