// Runs every benchmark module in bench/ (each exports `run()`), or those named on the command
// line, each in a process of its own so that settings and module state never leak between them.
// Each prints its figures beside their floor: the same work done by the plainest means.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

async function runOne(file: string): Promise<void> {
  const mod = (await import(path.join(__dirname, file))) as { run?: () => Promise<void> };
  if (typeof mod.run === 'function') await mod.run();
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === '--one') return runOne(args[1]);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.test.ts') && !f.startsWith('_'))
    .filter((f) => args.length === 0 || args.some((w) => f.includes(w)))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n# ${file.replace(/\.ts$/, '')}`);
    const child = spawnSync(process.execPath, [...process.execArgv, __filename, '--one', file], { stdio: 'inherit' });
    if (child.status !== 0) failed++;
  }
  if (failed) throw new Error(`${failed} benchmark(s) failed`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
