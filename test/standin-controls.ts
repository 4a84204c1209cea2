// Test controls of the local stand-in server (loopback only): arm a fault, reset the data.
import axios from 'axios';

import type { FaultMode } from '../standin/src/core/context';

/** The stand-in's fault modes, as its test controls take them. */
export type StandinFault = FaultMode;

function origin(): string {
  const o = process.env.STANDIN_ORIGIN;
  if (!o) throw new Error('The stand-in is not running (STANDIN_ORIGIN is not set)');
  return o;
}

/** Arms a fault for the next `count` requests under `prefix`, or only those of `path` (without its query). */
export async function armFault(
  prefix: string,
  mode: StandinFault,
  count = 1,
  delayMs?: number,
  path?: string,
): Promise<void> {
  await axios.post(`${origin()}/__test/faults`, { prefix, mode, count, delayMs, path });
}

/**
 * Clears every armed fault, also those of other test files running at the same time: test files
 * use up their own faults instead (`useUpFault`).
 */
export async function clearFaults(): Promise<void> {
  await axios.delete(`${origin()}/__test/faults`);
}

/** Makes every booking-platform token the stand-in issued `seconds` older. */
export async function ageTokens(seconds: number): Promise<void> {
  await axios.post(`${origin()}/__test/tokens/age`, { seconds });
}

export async function resetStandin(): Promise<void> {
  await axios.post(`${origin()}/__test/reset`, {});
}

/** The faults still armed (one not yet used up means no request reached its host). */
export async function armedFaults(): Promise<{ prefix: string; mode: string; remaining: number }[]> {
  const res = await axios.get<{ faults: { prefix: string; mode: string; remaining: number }[] }>(
    `${origin()}/__test/state`,
  );
  return res.data.faults;
}

/** Sends one request under `prefix`, which takes up a fault armed there. */
export async function useUpFault(prefix: string): Promise<void> {
  await axios.get(`${origin()}${prefix}/`, { timeout: 2000 }).catch(() => undefined);
}

/** Whether every fault armed under `prefix` has been used up by a request. */
export async function faultUsed(prefix: string): Promise<boolean> {
  return (await armedFaults()).every((f) => f.prefix !== prefix);
}

/** The row count of one of the stand-in's tables (e.g. the platform's issued tokens). */
export async function tableRows(name: string): Promise<number> {
  const res = await axios.get<{ tables: { name: string; rows: number }[] }>(`${origin()}/__test/state`);
  return res.data.tables.find((t) => t.name === name)?.rows ?? 0;
}
