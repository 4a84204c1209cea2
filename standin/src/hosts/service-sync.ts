// The data update: rows changed since a time, counts, the user's own places, lists and ratings.
import type { ActionContext, ActionTable } from './service-actions';
import { BadInput, Refused, TIME_RE, asFields, nowText, text, type Fields } from './service-common';
import {
  firstChangedAfter,
  rowText,
  rowsBytes,
  rowsText,
  type SyncTable,
  type SyncTableName,
} from './service-sync-rows';
import { JsonText } from './service-json';
import { actingUser, findSession, saveRow } from './service-store';

function requireSession(c: ActionContext): void {
  if (!findSession(c.ctx.db, c.tokens, c.session)) throw new Refused('O_o');
}

function since(c: ActionContext): string {
  const value = text(c.q, 'lastUpdated', { max: 19 });
  if (value !== '' && !TIME_RE.test(value)) throw new BadInput('lastUpdated must be "YYYY-MM-DD HH:mm:ss"');
  return value;
}

function changedRows(c: ActionContext, name: SyncTableName, keep?: (row: readonly unknown[]) => boolean): JsonText {
  requireSession(c);
  const table = c.data.syncTable(name);
  const from = firstChangedAfter(table, since(c));
  return new JsonText(keep ? rowsText(table, from, keep) : rowsBytes(table, from));
}

function countSince(table: SyncTable, time: string): number {
  return table.rows.length - firstChangedAfter(table, time);
}

/** Pending counts: places and ratings changed since the time asked. */
function syncDbCount(c: ActionContext): unknown {
  requireSession(c);
  const time = since(c);
  return {
    pl: countSince(c.data.syncTable('places'), time),
    rt: countSince(c.data.syncTable('place_ratings'), time),
  };
}

/** Removed places since the time asked: entries {place_id}. The fixtures remove none. */
function syncDlPl(c: ActionContext): unknown {
  requireSession(c);
  since(c);
  return [];
}

function userFromB(c: ActionContext, name = 'b'): number | null {
  const claimed = text(c.q, name, { max: 20 });
  if (claimed === '' || claimed === '0') return null;
  return actingUser(c.ctx.db, c.tokens, c.request, c.session, claimed);
}

function columnIndex(table: SyncTable, name: string): number {
  const i = table.columns.indexOf(name);
  if (i < 0) throw new Error(`${table.name} has no column ${name}`);
  return i;
}

interface NewSiteRow {
  id: number;
  user_id: number;
  record: string;
  created_at: string;
}

export const MY_PLACE_ID_BASE = 5_000_000;

/** The signed-in user's private places as rows of the own-places table. */
function myPlaceRows(c: ActionContext, userId: number, time: string): Record<string, unknown>[] {
  const columns = c.data.syncTable('my_places').columns;
  const rows = c.ctx.db
    .prepare(
      'SELECT id, user_id, record, created_at FROM svc_new_sites WHERE user_id = ? AND is_private = 1 AND created_at > ? ORDER BY id',
    )
    .all(userId, time || '0000') as NewSiteRow[];
  return rows.map((r) => {
    const rec = JSON.parse(r.record) as Fields;
    const values: Record<string, unknown> = {
      place_id: MY_PLACE_ID_BASE + r.id,
      name: rec.siteName ?? '',
      street: rec.street ?? '',
      house_number: rec.hnr ?? '',
      region_id: rec.region_id === '' ? null : (rec.region_id ?? null),
      post_code: rec.postcode ?? '',
      city: rec.city ?? '',
      open_from: rec.open_from ?? 1,
      open_to: rec.open_to ?? 12,
      underground_id: rec.underground ?? 0,
      place_type_id: rec.placeType ?? 0,
      location_id: rec.location ?? 0,
      capacity: rec.capacity ?? '',
      emission_badge_id: rec.lez ?? 4,
      latitude: rec.latitude,
      longitude: rec.longitude,
      created_at: r.created_at,
      updated_at: r.created_at,
      description: rec.description ?? '',
      email: rec.email ?? '',
      homepage: rec.website ?? '',
      images: c.ctx.db
        .prepare('SELECT stored_name FROM svc_photos WHERE site_id = ? ORDER BY id')
        .all(r.id)
        .map((p) => (p as { stored_name: string }).stored_name)
        .join(','),
      phone: rec.phone ?? '',
      ostern: rec.ostern ? 1 : 0,
      dayplace: rec.dayplace ? 1 : 0,
      open_from_date: rec.open_from_date ?? '',
      open_to_date: rec.open_to_date ?? '',
      deleted: 0,
      user_id: r.user_id,
    };
    const out: Record<string, unknown> = {};
    for (const col of columns) {
      const v = values[col] ?? (col.startsWith('b_') ? (rec[col] ? 1 : 0) : null);
      out[col] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
    }
    return out;
  });
}

/** The user's own places: the fixture ones, then private sites the user proposed. */
function syncDbMyPlaces(c: ActionContext): unknown {
  requireSession(c);
  const time = since(c);
  const userId = userFromB(c);
  if (userId === null) return [];
  const table = c.data.syncTable('my_places');
  const userCol = columnIndex(table, 'user_id');
  const parts: string[] = [];
  for (let i = firstChangedAfter(table, time); i < table.rows.length; i++) {
    if (Number(table.rows[i][userCol]) === userId) parts.push(rowText(table, i));
  }
  for (const row of myPlaceRows(c, userId, time)) parts.push(JSON.stringify(row));
  return new JsonText(`[${parts.join(',')}]`);
}

export const MY_PRICE_ID_BASE = 90_000_000;

/** Prices entered with the user's private sites, as rows of the prices table. */
function syncMyPrices(c: ActionContext): unknown {
  requireSession(c);
  const time = since(c);
  const userId = userFromB(c);
  if (userId === null) return [];
  const columns = c.data.syncTable('prices').columns;
  const sites = c.ctx.db
    .prepare(
      'SELECT id, record, created_at FROM svc_new_sites WHERE user_id = ? AND is_private = 1 AND created_at > ? ORDER BY id',
    )
    .all(userId, time || '0000') as NewSiteRow[];
  const out: Record<string, unknown>[] = [];
  for (const site of sites) {
    const rec = JSON.parse(site.record) as Fields;
    for (const [name, value] of Object.entries(rec)) {
      const m = /^price_(\d+)$/.exec(name);
      if (!m) continue;
      const typeId = Number(m[1]);
      const values: Record<string, unknown> = {
        id: MY_PRICE_ID_BASE + site.id * 1000 + (typeId % 1000),
        price: value,
        place_id: MY_PLACE_ID_BASE + site.id,
        price_type_id: typeId,
        deleted: 0,
        date: site.created_at,
        created_at: site.created_at,
        updated_at: site.created_at,
      };
      out.push(Object.fromEntries(columns.map((col) => [col, values[col] ?? null])));
    }
  }
  return out;
}

function syncPois(c: ActionContext): unknown {
  requireSession(c);
  const table = c.data.syncTable('pois');
  const from = firstChangedAfter(table, since(c));
  const list = rowsText(table, from);
  return new JsonText(`[${JSON.stringify({ cnt: table.rows.length - from })},${list}]`);
}

interface ListRow {
  id: string;
  user_id: number;
  listname: string;
  listdesc: string | null;
  listitems: string | null;
  published: number;
  public: number;
  listtime: string | null;
  isdeleted: number;
  updated_at: string;
}

function listRecord(columns: readonly string[], r: ListRow, userName: string): Record<string, unknown> {
  const values: Record<string, unknown> = {
    id: r.id,
    uuid: r.id,
    username: userName,
    listname: r.listname,
    listdesc: r.listdesc ?? '',
    listitems: r.listitems ?? '',
    published: r.published,
    public: r.public,
    listtime: r.listtime ?? r.updated_at,
    isdeleted: r.isdeleted,
    user: String(r.user_id),
    updated_at: r.updated_at,
  };
  const out: Record<string, unknown> = {};
  for (const col of columns) out[col] = values[col] ?? null;
  return out;
}

/** The user's lists: fixture lists of the user, then what the user uploaded. */
function syncLists(c: ActionContext): unknown {
  requireSession(c);
  const time = since(c);
  const userId = userFromB(c);
  if (userId === null) return [];
  const table = c.data.syncTable('lists');
  const userCol = columnIndex(table, 'user');
  const from = firstChangedAfter(table, time);
  const parts: string[] = [];
  for (let i = from; i < table.rows.length; i++) {
    if (Number(table.rows[i][userCol]) === userId) parts.push(rowText(table, i));
  }
  const user = c.data.users().find((u) => u.id === userId);
  const rows = c.ctx.db
    .prepare('SELECT * FROM svc_lists WHERE user_id = ? AND updated_at > ? ORDER BY updated_at, id')
    .all(userId, time || '0000') as ListRow[];
  for (const r of rows) parts.push(JSON.stringify(listRecord(table.columns, r, user?.firstName ?? '')));
  return new JsonText(`[${parts.join(',')}]`);
}

function queueUser(c: ActionContext): number {
  return actingUser(c.ctx.db, c.tokens, c.request, c.session, text(c.q, 'ut', { max: 20 }));
}

function queue(c: ActionContext): unknown[] {
  const body = c.body;
  if (!Array.isArray(body)) throw new BadInput('body must be a list');
  if (body.length > 1000) throw new BadInput('body holds more than 1000 entries');
  return body;
}

function listId(value: unknown, what: string): string {
  const id = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(id)) throw new BadInput(`${what} needs an id of letters and digits`);
  return id;
}

/** Writes refused for another user answer "ERR"; done answers the empty text. */
function queueWrite(c: ActionContext, write: (userId: number, entries: unknown[]) => void): string {
  const entries = queue(c);
  let userId: number;
  try {
    userId = queueUser(c);
  } catch (err) {
    if (err instanceof Refused) return 'ERR';
    throw err;
  }
  c.ctx.db.transaction(() => write(userId, entries))();
  return '';
}

function uploadLists(c: ActionContext): string {
  return queueWrite(c, (userId, entries) => {
    const now = nowText();
    const checked = entries.map((e, i) => {
      const f = asFields(e, `entry ${i}`);
      const items = f.listitems;
      return {
        id: listId(f.id ?? f.uuid, `entry ${i}`),
        name: text(f, 'listname', { required: true, max: 200 }),
        desc: text(f, 'listdesc', { max: 2000 }),
        items: Array.isArray(items) ? JSON.stringify(items) : text(f, 'listitems', { max: 100000 }),
        pub: f.public === true || f.public === 1 || f.public === '1' ? 1 : 0,
      };
    });
    for (const e of checked) {
      const owner = c.ctx.db.prepare('SELECT user_id FROM svc_lists WHERE id = ?').get(e.id) as
        { user_id: number } | undefined;
      if (owner && owner.user_id !== userId) continue;
      saveRow(
        c.ctx.db,
        'svc_lists',
        { id: e.id },
        {
          user_id: userId,
          listname: e.name,
          listdesc: e.desc,
          listitems: e.items,
          public: e.pub,
          isdeleted: 0,
          listtime: now,
          updated_at: now,
        },
      );
    }
  });
}

function bulkDeleteLists(c: ActionContext): string {
  return queueWrite(c, (userId, entries) => {
    const ids = entries.map((e, i) => listId(e && typeof e === 'object' ? (e as Fields).id : e, `entry ${i}`));
    const del = c.ctx.db.prepare('UPDATE svc_lists SET isdeleted = 1, updated_at = ? WHERE id = ? AND user_id = ?');
    for (const id of ids) del.run(nowText(), id, userId);
  });
}

function bulkRenameLists(c: ActionContext): string {
  return queueWrite(c, (userId, entries) => {
    const renames = entries.map((e, i) => {
      const f = asFields(e, `entry ${i}`);
      const name = text(f, 'listname', { max: 200 }) || text(f, 'name', { required: true, max: 200 });
      return { id: listId(f.id, `entry ${i}`), name };
    });
    const ren = c.ctx.db.prepare('UPDATE svc_lists SET listname = ?, updated_at = ? WHERE id = ? AND user_id = ?');
    for (const r of renames) ren.run(r.name, nowText(), r.id, userId);
  });
}

function saveRating(c: ActionContext): string {
  return queueWrite(c, (userId, entries) => {
    const checked = entries.map((e, i) => {
      const f = asFields(e, `entry ${i}`);
      const placeId = text(f, 'place_id', { required: true, max: 20 });
      if (!/^\d+$/.test(placeId)) throw new BadInput(`entry ${i}: place_id must be a number`);
      text(f, 'ratingtext', { max: 5000 });
      return { placeId, record: JSON.stringify(f) };
    });
    const put = c.ctx.db.prepare('INSERT INTO svc_ratings (user_id, place_id, record, created_at) VALUES (?, ?, ?, ?)');
    for (const r of checked) put.run(userId, r.placeId, r.record, nowText());
  });
}

function curated(c: ActionContext, routes: boolean): JsonText {
  const table = c.data.syncTable('fj_routes');
  const geo = columnIndex(table, 'routeGeoPoints');
  return changedRows(c, 'fj_routes', (row) => {
    const value = row[geo];
    const hasLine = value !== null && value !== undefined && value !== '' && value !== 'null';
    return hasLine === routes;
  });
}

/** Places per country region: [{region_id, cnt}]. */
function getPlacesCnt(c: ActionContext): unknown {
  const table = c.data.syncTable('places');
  const col = columnIndex(table, 'region_id');
  const counts = new Map<number, number>();
  for (const row of table.rows) {
    const region = Number(row[col] ?? 999);
    counts.set(region, (counts.get(region) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([region_id, cnt]) => ({ region_id, cnt }));
}

export const syncActions: ActionTable = {
  syncDbCount,
  syncDb2: (c) => changedRows(c, 'places'),
  syncDlPl,
  syncDbMyPlaces,
  syncPois,
  syncPrices: (c) => changedRows(c, 'prices'),
  syncMyPrices,
  syncRatings: (c) => changedRows(c, 'place_ratings'),
  syncLists,
  uploadLists,
  bulkDeleteLists,
  bulkRenameLists,
  saveRating,
  getFjRoutesxx: (c) => curated(c, true),
  getCuratedLists: (c) => curated(c, false),
  getPlacesCnt,
};
