// The stand-in of a benchmark, in a process group of its own (stopping it stops tsx's child too),
// on a free port with a fresh data folder; it serves a web build when given one.
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

import { makeTempDir, removeTempDir } from '../scripts/temp-dir';
import { freePort } from './_ports';

const ROOT = path.join(__dirname, '..');

export interface BenchStandinOptions {
  /** The web build folder it serves (relative to the project). */
  webRoot?: string;
  /** The browser tests' test controls (`--test-controls`). */
  testControls?: boolean;
}

export interface BenchStandin {
  origin: string;
  port: number;
  /** Resolves once the process group has gone and the data folder is removed. */
  stop(): Promise<void>;
}

function alive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends the group, then removes the folder (the stand-in writes to it until it has gone). */
async function stopGroup(child: ChildProcess, dataDir: string): Promise<void> {
  const pid = child.pid;
  if (pid !== undefined) {
    try {
      process.kill(-pid);
    } catch {
      // already gone
    }
    for (let i = 0; i < 50 && alive(pid); i++) await new Promise((r) => setTimeout(r, 100));
  }
  removeTempDir(dataDir);
}

/** Starts the stand-in; resolves once it answers (or its page, with a web build, is served). */
export async function startBenchStandin(options: BenchStandinOptions = {}): Promise<BenchStandin> {
  const port = await freePort();
  const dataDir = makeTempDir('bench-standin-');
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), STANDIN_DATA_DIR: dataDir };
  if (options.webRoot) env.STANDIN_WEB_ROOT = path.resolve(ROOT, options.webRoot);
  const args = ['tsx', 'standin/src/main.ts', '--quiet', ...(options.testControls ? ['--test-controls'] : [])];
  const child = spawn('npx', args, { cwd: ROOT, env, stdio: 'ignore', detached: true });
  const origin = `http://127.0.0.1:${port}`;
  const standin: BenchStandin = { origin, port, stop: () => stopGroup(child, dataDir) };
  for (let i = 0; i < 240 && child.exitCode === null; i++) {
    const up = await fetch(`${origin}/`).then(
      (r) => r.ok || !options.webRoot,
      () => false,
    );
    if (up) return standin;
    await new Promise((r) => setTimeout(r, 250));
  }
  await standin.stop();
  throw new Error('the stand-in did not start');
}
