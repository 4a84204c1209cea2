import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Fixtures } from '../../fixtures/types';

/**
 * "slow" holds a request before its route runs (a client that gives up first stores nothing);
 * "late" runs the route and holds its answer (the work is done, the client may have given up).
 */
export const FAULT_MODES = [
  'slow',
  'late',
  'timeout',
  '500',
  'malformed',
  'O_o',
  'ERR',
  'portal',
  'drop',
  'empty-success',
  'refused',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  prefix: string;
  mode: FaultMode;
  remaining: number;
  delayMs: number;
  /** Only requests of this path (the query not counted); every path under the prefix when missing. */
  path?: string;
}

export interface FaultController {
  /** Arms a fault for the next `count` requests under `prefix` (of `path` only, when given). */
  arm(prefix: string, mode: FaultMode, count: number, delayMs?: number, path?: string): void;
  clear(): void;
  list(): FaultRule[];
  /**
   * Applies an armed fault to this request. Returns true when the fault has answered (or dropped)
   * the request, so the route must not answer; false when the route should go on (also after "slow").
   */
  apply(prefix: string, request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
  /** Holds the answer of a request a "late" fault took, once its route has answered. */
  holdAnswer(request: FastifyRequest): Promise<void>;
}

export interface StandinContext {
  db: Database.Database;
  fixtures: Fixtures;
  faults: FaultController;
  seed: number;
  /** Directory holding the database file and uploaded files. */
  dataDir: string;
  /**
   * Runs `hook` after each test reset, once the tables are back to their first-start content
   * (tables created after the first start are emptied): re-seed or clear in-memory state there.
   */
  onReset(hook: () => void): void;
}
