// Database folders of a test file: each new one below the system's temp folder, all removed
// after the file's tests (the databases open in them closed first).
import fs from 'fs';
import os from 'os';
import path from 'path';

import { closeAllDatabases } from '@/platform/sqlite';
import { configureNodeDatabaseDir } from '@/platform/sqlite.node';

const made: string[] = [];

/** A new empty folder named `<prefix>XXXXXX`, removed after the test file. */
export function testTempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
}

/** Keeps the app's database files in a new empty folder from now on; returns the folder. */
export async function freshDatabaseDir(prefix: string): Promise<string> {
  const dir = testTempDir(prefix);
  await configureNodeDatabaseDir(dir);
  return dir;
}

afterAll(async () => {
  await closeAllDatabases();
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});
