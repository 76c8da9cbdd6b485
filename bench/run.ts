/**
 * Runs every bench/*.bench.ts in name order, one after another, and prints the line each one
 * reports. A bench module exports `run(): Promise<string>` (or a default export of that shape);
 * it may throw to report a failure, which marks the whole run failed but lets the rest go on.
 */
import fs from 'fs';
import path from 'path';

type BenchModule = { run?: () => Promise<string>; default?: () => Promise<string> };

async function main(): Promise<void> {
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  let failed = false;
  for (const file of files) {
    const name = file.replace(/\.bench\.ts$/, '');
    try {
      const loaded = (await import(path.join(__dirname, file))) as BenchModule;
      const run = loaded.run ?? loaded.default;
      if (typeof run !== 'function') throw new Error('exports no run()');
      console.log(await run());
    } catch (error) {
      failed = true;
      console.log(`${name}: FAILED ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (failed) process.exitCode = 1;
}

void main();
