// Looks up the booking-platform user of a bearer token in the platform's token table, and whether a
// sign-in still holds.
import { createHash } from 'crypto';
import type Database from 'better-sqlite3';

import { statement } from '../core/db';

import { REFRESH_WINDOW_S } from './booking-common';
import type { TokenResolver } from './service-store';

interface TokenTable {
  name: string;
  tokenCol: string;
  hashed: boolean;
  userCol: string;
  expiresCol: string | null;
  /** Lifetime in seconds, counted from `created_at`. */
  lifetimeCol: string | null;
  revokedCol: string | null;
  /** The key of the token a renewal issued in this one's place. */
  renewedCol: string | null;
}

function quote(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Finds the table that holds issued tokens: a token (or token hash) column and a user column. */
function findTokenTable(db: Database.Database): TokenTable | null {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%token%' ORDER BY name")
    .all() as { name: string }[];
  for (const { name } of tables) {
    const cols = (db.prepare(`PRAGMA table_info(${quote(name)})`).all() as { name: string }[]).map((c) => c.name);
    const hashCol = cols.find((c) => /^token_?hash$/i.test(c));
    const tokenCol = hashCol ?? cols.find((c) => /^token$/i.test(c));
    const userCol = cols.find((c) => /^user_?id$/i.test(c));
    if (!tokenCol || !userCol) continue;
    return {
      name,
      tokenCol,
      hashed: Boolean(hashCol),
      userCol,
      expiresCol: cols.find((c) => /^expires_?at$/i.test(c)) ?? null,
      lifetimeCol: cols.includes('created_at') ? (cols.find((c) => /^expires_?in$/i.test(c)) ?? null) : null,
      revokedCol: cols.find((c) => /^revoked(_?at)?$/i.test(c)) ?? null,
      renewedCol: cols.find((c) => /^renewed_?to$/i.test(c)) ?? null,
    };
  }
  return null;
}

function expired(value: unknown, now: number): boolean {
  if (value === null || value === undefined || value === '') return false;
  const t =
    typeof value === 'number' ? (value < 1e12 ? value * 1000 : value) : Date.parse(String(value).replace(' ', 'T'));
  return Number.isFinite(t) && t < now;
}

/** How many renewals a sign-in is followed through. */
const MAX_RENEWALS = 1000;

/**
 * A resolver over the platform's tokens: the user of a live one (revoked or expired ones give
 * null), and whether a sign-in still holds, following its renewals to the last token.
 */
export function createTokenResolver(db: Database.Database): TokenResolver {
  let table: TokenTable | null | undefined;
  const tokenTable = () => {
    if (table === undefined || table === null) table = findTokenTable(db);
    return table;
  };
  const keyOf = (token: string) => (tokenTable()?.hashed ? createHash('sha256').update(token).digest('hex') : token);
  const rowOf = (t: TokenTable, key: string) =>
    statement(db, `SELECT * FROM ${quote(t.name)} WHERE ${quote(t.tokenCol)} = ?`).get(key) as
      Record<string, unknown> | undefined;
  /** Whether the token ran out more than `graceS` seconds ago. */
  const ranOut = (t: TokenTable, row: Record<string, unknown>, graceS: number) => {
    const now = Date.now() - graceS * 1000;
    if (t.expiresCol && expired(row[t.expiresCol], now)) return true;
    if (!t.lifetimeCol) return false;
    const created = Date.parse(String(row.created_at).replace(' ', 'T'));
    const lifetime = Number(row[t.lifetimeCol]);
    return !Number.isFinite(created) || !Number.isFinite(lifetime) || created + lifetime * 1000 < now;
  };
  return {
    keyOf,
    user(token) {
      const t = tokenTable();
      if (!token || token.length > 512 || !t) return null;
      const row = rowOf(t, keyOf(token));
      if (!row || (t.revokedCol && row[t.revokedCol]) || ranOut(t, row, 0)) return null;
      const user = Number(row[t.userCol]);
      return Number.isInteger(user) ? user : null;
    },
    holds(key) {
      const t = tokenTable();
      if (!t) return false;
      let row = rowOf(t, key);
      for (let step = 0; row && t.renewedCol && row[t.renewedCol] && step < MAX_RENEWALS; step++)
        row = rowOf(t, String(row[t.renewedCol]));
      if (!row || (t.renewedCol && row[t.renewedCol])) return false;
      return !(t.revokedCol && row[t.revokedCol]) && !ranOut(t, row, REFRESH_WINDOW_S);
    },
  };
}
