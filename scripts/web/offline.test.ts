/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { runNodeModule } from '@test/nodeModule';

interface ExportFile {
  path: string;
  bytes: number;
}
interface WorkerPlan {
  worker: string;
  density: number;
  files: string[];
}

const moduleUrl = pathToFileURL(path.join(__dirname, 'offline-copy.mjs')).href;

function planFor(files: ExportFile[], budget: number) {
  return runNodeModule<{
    plans: WorkerPlan[];
    note: string;
  }>(`import { workerList, workerPlan } from ${JSON.stringify(moduleUrl)};
const plans = workerPlan(${JSON.stringify(files)}, ${budget});
process.stdout.write(JSON.stringify({ plans, note: workerList(plans) }));`);
}

const MB = 1024 * 1024;
const file = (p: string, megabytes: number): ExportFile => ({ path: p, bytes: megabytes * MB });

describe('which files the offline copy keeps', () => {
  const withVariants = [
    file('_expo/static/js/web/index-0123.js', 1),
    file('assets/images/Yaseen1.aaaa.png', 4),
    file('assets/images/Yaseen1.aaaa@2x.png', 8),
    file('assets/images/Yaseen1.aaaa@3x.png', 12),
    file('assets/images/home.bbbb.png', 2),
    file('assets/images/logo.cccc@2x.png', 1),
    file('index.html', 0.01),
  ];

  it('keeps every file, every density, in each worker while the export stays under the budget', () => {
    const { plans, note } = planFor(withVariants, 30 * MB);
    const all = withVariants.map((f) => f.path);
    expect(plans).toEqual([
      { worker: 'sw.js', density: 1, files: all },
      { worker: 'sw-2x.js', density: 2, files: all },
      { worker: 'sw-3x.js', density: 3, files: all },
    ]);
    expect(note).toBe('sw.js 1x, sw-2x.js 2x, sw-3x.js 3x');
  });

  it('over the budget, gives each screen density a worker with the pictures that screen draws', () => {
    const { plans, note } = planFor(withVariants, 20 * MB);
    const common = [
      '_expo/static/js/web/index-0123.js',
      'assets/images/home.bbbb.png',
      'index.html',
    ];
    const sorted = (paths: string[]) => [...paths].sort();
    expect(plans).toEqual([
      {
        worker: 'sw.js',
        density: 1,
        files: sorted([
          ...common,
          'assets/images/Yaseen1.aaaa.png',
          'assets/images/logo.cccc@2x.png',
        ]),
      },
      {
        worker: 'sw-2x.js',
        density: 2,
        files: sorted([
          ...common,
          'assets/images/Yaseen1.aaaa@2x.png',
          'assets/images/logo.cccc@2x.png',
        ]),
      },
      {
        worker: 'sw-3x.js',
        density: 3,
        files: sorted([
          ...common,
          'assets/images/Yaseen1.aaaa@3x.png',
          'assets/images/logo.cccc@2x.png',
        ]),
      },
    ]);
    expect(note).toBe('sw.js 1x, sw-2x.js 2x, sw-3x.js 3x');
  });

  it.each([
    ['exactly at the budget keeps', 30, ['a.js', 'b.png', 'b@2x.png']],
    ['a byte over it drops', 30 - 1 / MB, ['a.js', 'b.png']],
  ])('an export %s the variants a 1x screen never draws', (_case, budget, kept) => {
    const files = [file('a.js', 10), file('b.png', 5), file('b@2x.png', 15)];
    expect(planFor(files, budget * MB).plans[0]?.files).toEqual(kept);
  });
});

describe('the files a worker may keep', () => {
  it('are every file of the export but the workers, the fallback page, the build record and source maps', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'nerovia-export-'));
    try {
      const files = [
        'index.html',
        '404.html',
        'metadata.json',
        'sw.js',
        'sw-2x.js',
        'sw-3x.js',
        'manifest.webmanifest',
        '_expo/static/js/web/index-0123.js',
        '_expo/static/js/web/index-0123.js.map',
        'assets/images/surah yaseen.abcd.png',
        'assets/sw.js',
      ];
      for (const file of files) {
        mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
        writeFileSync(path.join(dist, file), file);
      }
      const kept = runNodeModule<
        ExportFile[]
      >(`import { precachedFiles } from ${JSON.stringify(moduleUrl)};
process.stdout.write(JSON.stringify(precachedFiles(${JSON.stringify(dist)})));`);
      expect(kept).toEqual(
        [
          '_expo/static/js/web/index-0123.js',
          'assets/images/surah yaseen.abcd.png',
          'assets/sw.js',
          'index.html',
          'manifest.webmanifest',
        ].map((file) => ({ path: file, bytes: file.length })),
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
