// Proposed new sites, reports on places, and the photo upload script of the new-site form.
import fs from 'fs';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandinContext } from '../core/context';
import { UPLOAD_ENDINGS, checkImage, isDeclaredImageType } from '../core/image-types';
import type { ActionContext, ActionTable } from './service-actions';
import {
  BadInput,
  Refused,
  asFields,
  flag,
  hasServiceKey,
  nowText,
  num,
  queryFields,
  randomId,
  sendText,
  text,
  type Fields,
} from './service-common';
import { actingUser, sessionUser } from './service-store';
import { limitAnonymousPhotos, uploadPath, writeUpload } from './upload-store';

const SITE_TEXT_FIELDS: Record<string, number> = {
  siteName: 300,
  address: 500,
  street: 300,
  hnr: 20,
  postcode: 20,
  city: 200,
  open_from_date: 20,
  open_to_date: 20,
  capacity: 20,
  description: 10000,
  email: 300,
  website: 500,
  phone: 100,
  user: 200,
  userMail: 300,
  isEdit: 10,
  isPrv: 10,
};

const SITE_NUMBER_FIELDS: Record<string, [number, number]> = {
  placeType: [0, 999],
  location: [0, 999],
  underground: [0, 999],
  open_from: [1, 12],
  open_to: [1, 12],
  lez: [0, 9],
};

/** Stores a proposed site; answers {res: "OK", p: new id}. A private one is the user's own place. */
function saveNewSite(c: ActionContext): unknown {
  const f = asFields(c.body);
  const record: Fields = {};
  for (const [name, max] of Object.entries(SITE_TEXT_FIELDS)) record[name] = text(f, name, { max });
  for (const [name, [min, max]] of Object.entries(SITE_NUMBER_FIELDS)) {
    const v = num(f, name, { integer: true, min, max });
    if (v !== undefined) record[name] = v;
  }
  const lat = num(f, 'latitude', { required: true, min: -90, max: 90 }) as number;
  const lng = num(f, 'longitude', { required: true, min: -180, max: 180 }) as number;
  if (lat === 0 && lng === 0) throw new BadInput('latitude and longitude are required');
  record.latitude = lat;
  record.longitude = lng;
  const region = num(f, 'region_id', { integer: true, min: 0, max: 999 });
  record.region_id = region ?? '';
  for (const name of Object.keys(f)) {
    if (/^b_[a-z_]{2,30}$/.test(name)) record[name] = flag(f, name);
    if (/^price_\d{1,4}$/.test(name)) {
      const value = text(f, name, { max: 20 }).trim().replace(',', '.');
      if (value === '') continue;
      if (!/^\d{1,6}(\.\d{1,2})?$/.test(value)) throw new BadInput(`${name} must be a price`);
      record[name] = value;
    }
  }
  record.ostern = flag(f, 'ostern');
  record.dayplace = flag(f, 'dayplace');
  if (!record.siteName) throw new BadInput('siteName is required');
  // A user id in the record counts only for the user the session belongs to.
  const userId = sessionUser(c.ctx.db, c.tokens, c.session);
  const claimed = text(c.q, 'b', { max: 20 }) || text(f, 'userId', { max: 20 });
  const owner = userId !== null && String(userId) === claimed ? userId : null;
  const isPrivate = record.isPrv === 'PRV' && owner !== null ? 1 : 0;
  const db = c.ctx.db;
  const siteId = db.transaction(() => {
    const info = db
      .prepare(
        `INSERT INTO svc_new_sites (user_id, site_name, latitude, longitude, is_edit, is_private, record, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        owner,
        record.siteName,
        lat,
        lng,
        record.isEdit === 'EDIT:' ? 1 : 0,
        isPrivate,
        JSON.stringify(record),
        nowText(),
      );
    const id = Number(info.lastInsertRowid);
    // Photos sent before the site, under its name by the same uploader, now belong to this site by its id.
    db.prepare('UPDATE svc_photos SET site_id = ? WHERE site_id IS NULL AND site_name = ? AND user_id IS ?').run(
      id,
      record.siteName,
      owner,
    );
    return id;
  })();
  return { res: 'OK', p: siteId };
}

function saveReport(c: ActionContext): string {
  const f = asFields(c.body);
  const placeId = text(f, 'place_id', { required: true, max: 20 });
  if (!/^\d+$/.test(placeId)) throw new BadInput('place_id must be a number');
  const reportText = text(f, 'reportText', { required: true, max: 10000 });
  const myPlaceData = f.myPlaceData;
  const data =
    myPlaceData === undefined || myPlaceData === ''
      ? null
      : typeof myPlaceData === 'string'
        ? myPlaceData
        : JSON.stringify(myPlaceData);
  if (data !== null && data.length > 100000) throw new BadInput('myPlaceData is too long');
  c.ctx.db
    .prepare(
      `INSERT INTO svc_reports (report_id, place_id, report_text, reporter, user_id, is_my_place_edit, my_place_data, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      text(f, 'id', { max: 20 }),
      placeId,
      reportText,
      text(f, 'user', { max: 200 }),
      sessionUser(c.ctx.db, c.tokens, c.session),
      flag(f, 'isMyPlaceEdit') ? 1 : 0,
      data,
      nowText(),
    );
  return 'OK';
}

export const newSiteActions: ActionTable = { saveNewSite, saveReport };

export interface UploadedFile {
  fileName: string;
  mime: string;
  data: Buffer;
}

const FORBIDDEN_FIELDS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Reads a multipart form: its text fields and at most `maxFiles` files; a further file is refused
 * (413) as it starts, before it is buffered.
 */
export async function readMultipart(
  request: FastifyRequest,
  maxFiles: number,
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  if (!request.isMultipart()) throw new BadInput('the body must be multipart/form-data');
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts({ limits: { files: maxFiles } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ fileName: part.filename, mime: part.mimetype, data });
      } else if (!FORBIDDEN_FIELDS.has(part.fieldname)) {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (err) {
    // Limits keep their own status (413); a body that breaks off or has broken part headers is bad input.
    const status = (err as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) throw err;
    throw new BadInput('the multipart body is malformed');
  }
  return { fields, files };
}

/**
 * The user whose session sent an upload: with the service key, a session (query or form field "s")
 * bound to that user, and the same user named in "b"; null otherwise.
 */
function uploader(base: UploadBase, request: FastifyRequest, fields: Fields): number | null {
  if (!hasServiceKey(request)) return null;
  const session = text(queryFields(request), 's', { max: 64 }) || text(fields, 's', { max: 64 });
  try {
    return actingUser(base.ctx.db, base.tokens, request, session, text(fields, 'b', { max: 20 }));
  } catch (err) {
    if (err instanceof Refused) return null;
    throw err;
  }
}

interface SiteRow {
  id: number;
  user_id: number | null;
  is_private: number;
}

type UploadBase = Pick<ActionContext, 'ctx' | 'tokens'>;

/**
 * The new-site photo script: one photo per request, answered "OK". A photo names its site by id
 * in "place_id" (digits other than the site name), or by name before the site is sent; a photo by
 * name joins the site its uploader sends next under that name. A private site takes photos only
 * from its owner's session, with the service key.
 */
export async function newSitePhoto(
  base: UploadBase,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const { ctx } = base;
  const { fields, files } = await readMultipart(request, 1);
  const siteName = text(fields, 'newspUname', { required: true, max: 300 });
  const placeId = text(fields, 'place_id', { max: 300 }) || siteName;
  const claimed = text(fields, 'b', { max: 20 });
  const userId = uploader(base, request, fields);
  let siteId: number | null = null;
  if (placeId !== siteName && /^\d{1,12}$/.test(placeId)) {
    const site = ctx.db
      .prepare('SELECT id, user_id, is_private FROM svc_new_sites WHERE id = ?')
      .get(Number(placeId)) as SiteRow | undefined;
    if (!site) throw new Refused('place_id names no site', 404);
    if (site.is_private && !hasServiceKey(request)) throw new Refused('Forbidden', 403);
    if (site.is_private && (userId === null || userId !== site.user_id)) throw new Refused('notloggedin', 403);
    siteId = site.id;
  }
  if (files.length !== 1) throw new BadInput('exactly one file is expected');
  const [file] = files;
  const checked = checkImage(file.data);
  if (!isDeclaredImageType(file.mime) || !checked.ok)
    throw new BadInput(checked.ok ? 'file must be a JPEG, PNG, GIF, WebP or HEIC picture' : `file: ${checked.message}`);
  const { type } = checked.image;
  const stored = `${randomId(20)}${UPLOAD_ENDINGS[type]}`;
  // Photos from nobody known, by name or by site id, are kept in a store of limited size and age.
  if (userId === null) limitAnonymousPhotos(ctx);
  writeUpload(ctx, 'newsite', stored, file.data);
  ctx.db
    .prepare(
      `INSERT INTO svc_photos (site_name, place_id, claimed_user, file_name, mime, stored_name, size, created_at, site_id, user_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      siteName,
      placeId,
      claimed || null,
      file.fileName.slice(0, 300),
      type,
      stored,
      file.data.length,
      nowText(),
      siteId,
      userId,
    );
  return sendText(reply, 'OK');
}

/** The file of an uploaded new-site photo by its stored name, or null. */
export function storedPhoto(ctx: StandinContext, name: string): string | null {
  if (!/^[A-Za-z0-9]{20}\.[a-z]{3,4}$/.test(name)) return null;
  if (!ctx.db.prepare('SELECT 1 FROM svc_photos WHERE stored_name = ?').get(name)) return null;
  const file = uploadPath(ctx, 'newsite', name);
  return fs.existsSync(file) ? file : null;
}
