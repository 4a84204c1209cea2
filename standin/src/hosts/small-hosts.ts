// Image hosts: the hosted image service (upload, delete, delivery), place and curated-route
// pictures, the sister brand's default user picture; and the lookup hosts beside them.
import fs from 'fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { settings } from '../../../src/config/settings';
import type { StandinContext } from '../core/context';
import { requestOrigin } from '../core/origin';
import { UPLOAD_ENDINGS, checkImage, isDeclaredImageType, sendUpload } from '../core/image-types';
import { BadInput, keyMatches, nowText, randomId, sendJson, sendText } from './service-common';
import type { ServiceData } from './service-data';
import { readMultipart, storedPhoto } from './service-newsite';
import { pictureFor } from '../pictures';
import { registerLookupHosts } from './small-hosts-lookup';
import { removeUploads, uploadPath, writeUpload } from './upload-store';
import { registerVideoPlatform } from './video-platform';

type CfError = { code: number; message: string };

/**
 * Each answer of the image API takes this envelope or the one in cfOk, so a client can read
 * `success` and `errors` the same way whatever the HTTP status.
 */
function cfFail(reply: FastifyReply, status: number, errors: CfError[]): FastifyReply {
  return sendJson(reply, { result: null, success: false, errors, messages: [] }, status);
}

function cfOk(reply: FastifyReply, result: unknown): FastifyReply {
  return sendJson(reply, { result, success: true, errors: [], messages: [] });
}

/**
 * Tested at upload and again at delivery. No slash can pass, so an id never adds a segment to the
 * delivery URL that imageRecord builds.
 */
const IMAGE_ID = /^[A-Za-z0-9._-]{1,1024}$/;

/**
 * `id` is the public name, which the sender may choose; `stored_name` is the random file name on
 * disk. `mime` holds the type found in the bytes, not the declared one.
 */
interface ImageRow {
  id: string;
  file_name: string;
  mime: string;
  stored_name: string;
  uploaded_at: string;
}

/**
 * Both the bearer token and the account in the path must match the settings. The scheme is matched
 * with its exact case and one blank: "Bearer " is 7 characters, hence the slice.
 */
function authorised(request: FastifyRequest, account: string): boolean {
  const auth = request.headers.authorization;
  const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  return keyMatches(token, settings.imgApiToken) && keyMatches(account, settings.imgAccountId);
}

/**
 * The delivery address takes the origin of the current request. The stored time has its blank
 * turned into "T" to parse as ISO; text that does not parse would make toISOString throw.
 */
function imageRecord(request: FastifyRequest, row: ImageRow): Record<string, unknown> {
  return {
    id: row.id,
    filename: row.file_name,
    uploaded: new Date(row.uploaded_at.replace(' ', 'T')).toISOString(),
    requireSignedURLs: false,
    variants: [`${requestOrigin(request)}/imgd/${settings.imgAccountHash}/${row.id}/public`],
  };
}

async function imageApiScope(scope: FastifyInstance, ctx: StandinContext): Promise<void> {
  scope.setErrorHandler((error: Error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode;
    // A 4xx status set by a library is kept, such as the 413 for a second file. A BadInput without
    // a status becomes 400, and any other error is logged and answered as 500 without its message.
    if (error instanceof BadInput || (status && status >= 400 && status < 500))
      return cfFail(reply, status && status !== 500 ? status : 400, [{ code: 5400, message: error.message }]);
    request.log.error(error);
    return cfFail(reply, 500, [{ code: 5500, message: 'Internal error' }]);
  });
  const base = '/client/v4/accounts/:account/images/v1';
  type P = { Params: { account: string; id?: string } };
  const denied = (reply: FastifyReply) => cfFail(reply, 403, [{ code: 10000, message: 'Authentication error' }]);
  const find = (id: string) => ctx.db.prepare('SELECT * FROM svc_images WHERE id = ?').get(id) as ImageRow | undefined;

  // The token is checked before the body is read, so a refused sender costs no parsing.
  scope.post<P>(base, async (request, reply) => {
    if (!authorised(request, request.params.account)) return denied(reply);
    const { fields, files } = await readMultipart(request, 1);
    // A second file is already refused by the limit of 1 given to readMultipart, so this catches a
    // form without a file.
    if (files.length !== 1) throw new BadInput('exactly one file is expected');
    const [file] = files;
    const id = typeof fields.id === 'string' && fields.id !== '' ? fields.id : randomId(32);
    if (!IMAGE_ID.test(id)) throw new BadInput('id may hold only letters, digits, ".", "-" and "_"');
    // Only pictures, of the format their bytes show: the type the sender declares is never served.
    const checked = checkImage(file.data);
    // A declared type that is no image type and bytes of no known format both give 415; other
    // problems with the picture give 400 below. Past both checks `checked.ok` holds, so
    // `checked.image` can be read.
    if (!isDeclaredImageType(file.mime) || (!checked.ok && checked.problem === 'format'))
      return cfFail(reply, 415, [{ code: 9422, message: 'Decode error: image failed to be decoded' }]);
    if (!checked.ok) return cfFail(reply, 400, [{ code: 5400, message: `Bad request: ${checked.message}` }]);
    // Looked up before anything is written, so a duplicate leaves no file behind. From here to the
    // insert nothing is awaited, so no other request of this process can take the id in between.
    if (find(id)) return cfFail(reply, 409, [{ code: 5409, message: 'Resource already exists' }]);
    const { type } = checked.image;
    // The name on disk is random and its ending comes from the detected type; neither the id nor
    // the sender's file name reaches the path.
    const stored = `${randomId(24)}${UPLOAD_ENDINGS[type]}`;
    writeUpload(ctx, 'images', stored, file.data);
    ctx.db
      .prepare('INSERT INTO svc_images (id, file_name, mime, stored_name, size, uploaded_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, (file.fileName || id).slice(0, 300), type, stored, file.data.length, nowText());
    return cfOk(reply, imageRecord(request, find(id) as ImageRow));
  });

  scope.get<P>(`${base}/:id`, async (request, reply) => {
    if (!authorised(request, request.params.account)) return denied(reply);
    const row = find(String(request.params.id));
    return row
      ? cfOk(reply, imageRecord(request, row))
      : cfFail(reply, 404, [{ code: 5404, message: 'Image not found' }]);
  });

  // The row goes before its file: a crash in between leaves a file without a row, which
  // sweepUploads removes, rather than a row that points at nothing.
  scope.delete<P>(`${base}/:id`, async (request, reply) => {
    if (!authorised(request, request.params.account)) return denied(reply);
    const row = find(String(request.params.id));
    if (!row) return cfFail(reply, 404, [{ code: 5404, message: 'Image not found' }]);
    ctx.db.prepare('DELETE FROM svc_images WHERE id = ?').run(row.id);
    removeUploads(ctx, 'images', [row.stored_name]);
    return cfOk(reply, {});
  });
}

/**
 * Drawn pictures go out as PNG even when the path asked for ends in .jpg or .webp. They may be
 * cached for a day (86400 s).
 */
function sendPicture(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.code(200).type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
}

async function imageDeliveryScope(scope: FastifyInstance, ctx: StandinContext): Promise<void> {
  scope.get<{ Params: { hash: string; id: string; variant: string } }>(
    '/:hash/:id/:variant',
    async (request, reply) => {
      const { hash, id, variant } = request.params;
      // Delivery asks for no token, only the account hash. The variant is checked for form but
      // selects nothing: "public" and "thumb" both give the stored file.
      if (!keyMatches(hash, settings.imgAccountHash) || !/^[A-Za-z0-9]{1,32}$/.test(variant) || !IMAGE_ID.test(id))
        return sendText(reply, 'ERROR 9404: not found', 404);
      const row = ctx.db.prepare('SELECT stored_name FROM svc_images WHERE id = ?').get(id) as
        { stored_name: string } | undefined;
      const file = row ? uploadPath(ctx, 'images', row.stored_name) : null;
      // An unknown id, a missing file and a null from sendUpload all end in the same 404. With
      // no-cache a browser must ask again before reuse, which matters because a deleted id can be
      // uploaded anew with other bytes.
      const sent = file && fs.existsSync(file) ? sendUpload(reply, fs.readFileSync(file), 'no-cache') : null;
      return sent ?? sendText(reply, 'ERROR 9404: not found', 404);
    },
  );
}

/**
 * Up to three folders and a file name with a picture ending: "a/b/c/x.jpg" passes, "a/b/c/d/x.jpg"
 * does not. No part may start with a dot, so "../x.jpg" fails too.
 */
const PICTURE_PATH =
  /^([A-Za-z0-9_-][A-Za-z0-9._-]{0,120}\/){0,3}[A-Za-z0-9_-][A-Za-z0-9._-]{0,120}\.(jpe?g|png|webp)$/i;

/** Place pictures: an uploaded photo by its stored name, else a picture drawn for the path. */
async function placeImageScope(scope: FastifyInstance, ctx: StandinContext): Promise<void> {
  scope.get('/*', async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    if (!PICTURE_PATH.test(rel)) return sendText(reply, 'Not found', 404);
    // Only the last part of the path is looked up, so "a/x.jpg" and "b/x.jpg" find the same stored
    // photo. When none is sent, the drawing is keyed by the whole path, and the two are asked for
    // separately.
    const stored = storedPhoto(ctx, rel.split('/').pop() as string);
    const sent = stored ? sendUpload(reply, fs.readFileSync(stored), 'public, max-age=86400') : null;
    if (sent) return sent;
    return sendPicture(reply, pictureFor(`place/${rel}`, 'place'));
  });
}

/**
 * Uploads are not consulted here. The "route/" prefix keeps the drawing key apart from that of a
 * place picture with the same path.
 */
async function routeImageScope(scope: FastifyInstance): Promise<void> {
  scope.get('/*', async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    if (!PICTURE_PATH.test(rel)) return sendText(reply, 'Not found', 404);
    return sendPicture(reply, pictureFor(`route/${rel}`, 'landscape'));
  });
}

async function sisterScope(scope: FastifyInstance): Promise<void> {
  scope.get('/images/users/default-morvel.png', async (_request, reply) =>
    sendPicture(reply, pictureFor('default-user', 'nobody')),
  );
}

export async function registerSmallHosts(app: FastifyInstance, ctx: StandinContext, data: ServiceData): Promise<void> {
  await registerLookupHosts(app, ctx, data);
  await app.register(async (scope) => imageApiScope(scope, ctx), { prefix: '/imgapi' });
  await app.register(async (scope) => imageDeliveryScope(scope, ctx), { prefix: '/imgd' });
  await app.register(async (scope) => placeImageScope(scope, ctx), { prefix: '/img' });
  await app.register(async (scope) => routeImageScope(scope), { prefix: '/cimg' });
  await app.register(async (scope) => sisterScope(scope), { prefix: '/sister' });
  await registerVideoPlatform(app);
}
