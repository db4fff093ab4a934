/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { nerovia } from '@/vew/components/home_data';

import {
  assetManifest,
  type PackagedPicture,
  type PictureFormat,
  type PicturePath,
} from './manifest';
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

  it('has one row for each 1× picture file in images/, sorted by path', () => {
    const onDisk = readdirSync(path.join(root, 'images'))
      .filter((name) => path.extname(name).toLowerCase() in formatByExtension)
      .filter((name) => !isVariant(name))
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

/** `images/quran1.png` at scale 2 → `images/quran1@2x.png`, React Native's name. */
const variantPath = (file: string, scale: number) =>
  scale === 1 ? file : file.replace(/(\.[a-z]+)$/u, `@${scale}x$1`);
const isVariant = (name: string) => /@\dx\.[a-z]+$/u.test(name);
const rows = Object.entries(assetManifest) as [PicturePath, PackagedPicture][];
const bytesOf = (file: string) => statSync(path.join(root, file)).size;

describe('density variants', () => {
  it.each(rows.filter(([, row]) => row.scales.length > 1))(
    '%s comes at each of its scales, scale times its size to the pixel',
    async (file, row) => {
      for (const scale of row.scales) {
        const bytes = readFileSync(path.join(root, variantPath(file, scale)));
        expect(formatBySignature(bytes)).toBe(row.format);
        const { width, height } = await sharp(bytes).metadata();
        expect({ scale, width, height }).toEqual({
          scale,
          width: row.width * scale,
          height: row.height * scale,
        });
      }
    },
  );

  it('draws every page of the catalogue at 1× and 2×', () => {
    const pages = [...new Set(nerovia.nerovia_data.flatMap((entry) => entry.mainscreen))];
    for (const page of pages)
      expect({ page, scales: assetManifest[page].scales }).toEqual({ page, scales: [1, 2] });
  });

  it('keeps no variant file whose picture does not list its scale', () => {
    const variants = readdirSync(path.join(root, 'images')).filter(isVariant);
    expect(variants.length).toBeGreaterThan(0);
    const listed = new Set(
      rows.flatMap(([file, row]) =>
        row.scales.filter((scale) => scale > 1).map((scale) => variantPath(file, scale)),
      ),
    );
    for (const name of variants) expect(listed).toContain(`images/${name}`);
  });

  it('keeps what one phone downloads within 15 MB, and every scale together within 30 MB', () => {
    // iOS takes every scale of every picture; an Android phone, from density splits, each
    // picture at the largest scale there is of it
    const everyScale = rows.reduce(
      (sum, [file, row]) =>
        sum + row.scales.reduce((bytes, scale) => bytes + bytesOf(variantPath(file, scale)), 0),
      0,
    );
    const largestScale = rows.reduce(
      (sum, [file, row]) => sum + bytesOf(variantPath(file, Math.max(...row.scales))),
      0,
    );
    expect(everyScale).toBeLessThanOrEqual(15e6);
    expect(largestScale).toBeLessThanOrEqual(15e6);
    expect(everyScale).toBeLessThanOrEqual(30e6);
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
