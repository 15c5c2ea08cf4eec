// Runs every bench/*.bench.ts (or those whose names contain one of the given words).
// Each file's default export is an async function that prints its own comparison.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type Benchmark = { default: () => void | Promise<void> };

const folder = __dirname;
const filters = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
  .sort();

async function main(): Promise<void> {
  for (const name of files) {
    console.log(`\n# ${name}`);
    const benchmark = (await import(pathToFileURL(join(folder, name)).href)) as Benchmark;
    await benchmark.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
