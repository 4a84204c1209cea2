/*
 * Tests the clean-up of temporary folders in child processes, since it happens as a process ends
 * and Jest's own process has to live on. Each child makes a folder, prints its name and then ends
 * in its own way; the parent waits for the exit and looks whether the folder is gone.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

const MODULE = path.join(__dirname, 'temp-dir.ts');

/** Runs `body` in a Node process of its own after it made a folder; resolves the folder and the exit. */
function runChild(body: string, signal?: NodeJS.Signals) {
  const code = `const { makeTempDir } = require(${JSON.stringify(MODULE)});
    const dir = makeTempDir('temp-dir-test-');
    require('fs').writeFileSync(require('path').join(dir, 'f'), 'x');
    console.log(dir);
    ${body}`;
  // The tsx loader lets the child require the TypeScript module directly.
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', code], { stdio: ['ignore', 'pipe', 'ignore'] });
  return new Promise<{ dir: string; status: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    let out = '';
    let sent = false;
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // the folder exists once its name is printed; then the signal
      if (signal && !sent && out.includes('\n') && fs.existsSync(out.split('\n')[0])) {
        sent = true;
        child.kill(signal);
      }
    });
    child.on('exit', (status, sig) => resolve({ dir: out.split('\n')[0], status, signal: sig }));
  });
}

describe('makeTempDir', () => {
  it.each([
    ['the run ends normally', ''],
    ['the run throws', "throw new Error('failed run');"],
    ['the run exits with a failure code', 'process.exit(3);'],
  ])('removes the folder when %s', async (_case, body) => {
    const { dir } = await runChild(body);
    // A child that failed before it made a folder would otherwise pass the next check, as there
    // would be nothing to find.
    expect(dir).toContain('temp-dir-test-');
    expect(fs.existsSync(dir)).toBe(false);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('removes the folder on %s and still ends the process by it', async (sig) => {
    // The timer keeps the child alive until the signal comes.
    const { dir, signal } = await runChild('setInterval(() => {}, 1000);', sig);
    // Node gives a signal name here only if the signal ended the process; a plain `process.exit`
    // would give a status and null.
    expect(signal).toBe(sig);
    expect(fs.existsSync(dir)).toBe(false);
  });

  it('leaves the signal to a listener of the run itself', async () => {
    // The child's listener is added after the module's own. The module removes the folder, sees
    // that another listener is left and does not send the signal again, so the child's listener
    // decides the exit code.
    const { dir, status } = await runChild(
      "process.on('SIGTERM', () => { console.log('own'); process.exit(5); }); setInterval(() => {}, 1000);",
      'SIGTERM',
    );
    expect(status).toBe(5);
    expect(fs.existsSync(dir)).toBe(false);
  });
});
