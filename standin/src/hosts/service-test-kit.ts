// Helpers for the tests of the maker's service hosts: a fresh stand-in, sessions and sign-in.
import type { FastifyInstance } from 'fastify';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { settings } from '../../../src/config/settings';
import { FIXTURE_ACCOUNTS } from '../../fixtures/generate';
import { buildStandin } from '../index';

export const KEY_HEADERS = {
  Origin: 'eu.tarnwick.morvel',
  'X-bid': 'eu.tarnwick.morvel',
  'User-Agent': 'APP',
  Accept: 'application/json',
  'X-API-Key': settings.serviceApiKey,
};

export const FORM = { ...KEY_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' };
export const JSON_HEADERS = { ...KEY_HEADERS, 'Content-Type': 'application/json' };

export interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  rawPayload: Buffer;
}

export interface RequestOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  payload?: string | Buffer | Record<string, unknown>;
}

/** A real HTTP request to the listening stand-in. */
export function httpCall(origin: string, opts: RequestOptions): Promise<Answer> {
  const payload =
    opts.payload === undefined
      ? undefined
      : Buffer.isBuffer(opts.payload) || typeof opts.payload === 'string'
        ? opts.payload
        : JSON.stringify(opts.payload);
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (payload !== undefined && typeof opts.payload === 'object' && !Buffer.isBuffer(opts.payload))
    headers['Content-Type'] = 'application/json';
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${opts.url}`, { method: opts.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const rawPayload = Buffer.concat(chunks);
        resolve({
          statusCode: res.statusCode ?? 0,
          headers: res.headers,
          body: rawPayload.toString('utf8'),
          rawPayload,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** A fixture account signed in on the booking platform, with a session bound to it. */
export interface SignedIn {
  session: string;
  token: string;
  userId: number;
}

export interface Kit {
  app: FastifyInstance;
  dataDir: string;
  origin: string;
  request(opts: RequestOptions): Promise<Answer>;
  /** GET the service script with the given query (without the leading "?"). */
  svc(query: string, opts?: Partial<RequestOptions>): Promise<Answer>;
  /** POST a form body to the service script. */
  svcPost(query: string, body: Record<string, string> | string, headers?: Record<string, string>): Promise<Answer>;
  session(locale?: string): Promise<string>;
  /** Signs a fixture account in on the booking platform and binds a fresh session to it. */
  signedIn(account?: 0 | 1): Promise<SignedIn>;
  /** Stops the stand-in and (unless kept for a restart) removes its data folder. */
  close(removeData?: boolean): Promise<void>;
}

export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function startKit(dataDir?: string): Promise<Kit> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'standin-svc-'));
  const app = await buildStandin({ dataDir: dir, testControls: true, logger: false });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const inject = (opts: RequestOptions) => httpCall(origin, opts);
  const kit: Kit = {
    app,
    dataDir: dir,
    origin,
    request: inject,
    svc: (query, opts = {}) =>
      inject({ method: 'GET', url: `/svc/mob/mvl.php?${query}`, headers: KEY_HEADERS, ...opts }),
    svcPost: (query, body, headers = FORM) =>
      inject({
        method: 'POST',
        url: `/svc/mob/mvl.php?${query}`,
        headers,
        payload: typeof body === 'string' ? body : form(body),
      }),
    async session(locale = 'de-DE') {
      const res = await kit.svc(`action=logSession&l=${locale}`);
      if (res.statusCode !== 200) throw new Error(`logSession answered ${res.statusCode}`);
      return res.body;
    },
    async signedIn(account = 0) {
      const { email, password, id } = FIXTURE_ACCOUNTS[account];
      const login = await inject({
        method: 'POST',
        url: '/bp/api/auth/login',
        headers: FORM,
        payload: form({ email, password, device_name: 'test-device' }),
      });
      const token = String(JSON.parse(login.body).token ?? JSON.parse(login.body).data?.token);
      const session = await kit.session();
      const stats = await kit.svc(`action=getUserStats&token=${encodeURIComponent(token)}&s=${session}&t=${id}`);
      if (!stats.body.startsWith('[')) throw new Error(`getUserStats answered ${stats.body}`);
      return { session, token, userId: id };
    },
    async close(removeData = true) {
      try {
        await app.close();
      } finally {
        if (removeData) fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
  return kit;
}

/** The form the app sends to save a trip. */
export const tripForm = (userId: number, tripId: string) => ({
  trip_id: tripId,
  trip_name: 'Sommer an der Ostsee',
  trip_desc: '',
  trip_start: '2025-07-01T08:00:00.000Z',
  trip_end: '',
  photo: 'false',
  u: String(userId),
});

/** The form the app sends to save a stop of a trip, with two photos. */
export const stopForm = (userId: number, tripId: string, stopId: string, date: string) => ({
  title: `Halt ${stopId}`,
  weather: '1',
  mood: '2',
  note: 'Schön',
  ts_date: date,
  pt: '3',
  b: String(userId),
  coords: '54.09227,12.09911',
  t: tripId,
  isEdit: 'false',
  stopId,
  isNonPlace: 'true',
  image: '17000000000000,17000000000001',
});

export async function armFault(kit: Kit, prefix: string, mode: string, count = 1): Promise<void> {
  const res = await kit.request({ method: 'POST', url: '/__test/faults', payload: { prefix, mode, count } });
  if (res.statusCode !== 200) throw new Error(`arming the fault answered ${res.statusCode}: ${res.body}`);
}

/** A tiny valid JPEG (1x1). */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/** Four bytes, big-endian. */
export const u32be = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};

/** A PNG's signature and header chunk claiming the given size (no pixel data). */
export function pngHeader(width: number, height: number): Buffer {
  const ihdr = Buffer.concat([u32be(width), u32be(height), Buffer.from([8, 6, 0, 0, 0])]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    u32be(13),
    Buffer.from('IHDR'),
    ihdr,
    u32be(0),
  ]);
}

/** A real 1x1 GIF. */
export const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export interface FilePart {
  name: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart body with text fields and a file part (or several, or none). */
export function multipart(
  fields: [string, string][],
  file: FilePart | FilePart[] | null,
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standinBoundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const part of file === null ? [] : [file].flat()) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}
