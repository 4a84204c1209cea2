// Looks up the booking-platform user of a bearer token in the platform's token table.
import { createHash } from 'crypto';
import type Database from 'better-sqlite3';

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
    };
  }
  return null;
}

function expired(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const t =
    typeof value === 'number' ? (value < 1e12 ? value * 1000 : value) : Date.parse(String(value).replace(' ', 'T'));
  return Number.isFinite(t) && t < Date.now();
}

/** A resolver over the platform's live tokens (revoked or expired ones give null). */
export function createTokenResolver(db: Database.Database): TokenResolver {
  let table: TokenTable | null | undefined;
  return (token: string) => {
    if (!token || token.length > 512) return null;
    if (table === undefined || table === null) table = findTokenTable(db);
    if (!table) return null;
    const key = table.hashed ? createHash('sha256').update(token).digest('hex') : token;
    const row = db.prepare(`SELECT * FROM ${quote(table.name)} WHERE ${quote(table.tokenCol)} = ?`).get(key) as
      Record<string, unknown> | undefined;
    if (!row) return null;
    if (table.revokedCol && row[table.revokedCol]) return null;
    if (table.expiresCol && expired(row[table.expiresCol])) return null;
    if (table.lifetimeCol) {
      const created = Date.parse(String(row.created_at).replace(' ', 'T'));
      const lifetime = Number(row[table.lifetimeCol]);
      if (!Number.isFinite(created) || !Number.isFinite(lifetime) || created + lifetime * 1000 < Date.now())
        return null;
    }
    const user = Number(row[table.userCol]);
    return Number.isInteger(user) ? user : null;
  };
}
