import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/**
 * An export of a plain-ESM node module (the scripts), as JSON. Jest runs CommonJS, so a node child
 * imports it.
 */
export function nodeModuleExport<T>(file: string, name: string): T {
  return runNodeModule<T>(`import { ${name} } from ${JSON.stringify(pathToFileURL(file).href)};
process.stdout.write(JSON.stringify(${name}));`);
}

/** Runs `source` as an ESM module in a node child; what it writes to stdout, parsed as JSON. */
export function runNodeModule<T>(source: string): T {
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', source], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}
