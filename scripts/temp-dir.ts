// Temporary folders of test and benchmark runs. Each one is removed when its run ends: by the run
// itself (`removeTempDir`), and otherwise when the process exits, also after a failure or on a
// stopping signal, so that no run leaves its folder behind.
import fs from 'fs';
import os from 'os';
import path from 'path';

const owned = new Set<string>();
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

function removeAll(): void {
  for (const dir of owned) fs.rmSync(dir, { recursive: true, force: true });
  owned.clear();
}

function onSignal(signal: NodeJS.Signals): void {
  removeAll();
  // Alone on the signal, the default (ending the process) is restored and the signal sent again.
  if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
}

let hooked = false;
function hookExit(): void {
  if (hooked) return;
  hooked = true;
  process.once('exit', removeAll);
  for (const signal of SIGNALS) process.once(signal, onSignal);
}

/** A new folder below the system's temp folder, named `<prefix>XXXXXX`, removed at the latest on exit. */
export function makeTempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  owned.add(dir);
  hookExit();
  return dir;
}

/** Removes a folder made by `makeTempDir` (or any folder) with all it holds. */
export function removeTempDir(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  owned.delete(dir);
}
