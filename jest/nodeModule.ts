import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/**
 * An export of a plain-ESM node module (the scripts), as JSON. Jest runs CommonJS, so a node child
 * imports it.
 */
export function nodeModuleExport<T>(file: string, name: string): T {
  const source = `import { ${name} } from ${JSON.stringify(pathToFileURL(file).href)};
process.stdout.write(JSON.stringify(${name}));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', source], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}
