/** Helpers for the stand-in's own tests: a private instance on a free loopback port and a plain HTTP client. */
import type { FastifyInstance } from 'fastify';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { buildStandin, type StandinOptions } from '../index';

export interface TestServer {
  app: FastifyInstance;
  origin: string;
  dataDir: string;
  /**
   * Unless `removeData` is false, closing also deletes `dataDir`, even a folder the caller passed
   * in. Pass false to start a second instance on the same data.
   */
  close(removeData?: boolean): Promise<void>;
}

export async function startTestServer(opts: Partial<StandinOptions> = {}): Promise<TestServer> {
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  // `dataDir` comes after the spread so that an explicit undefined in `opts` can't replace the
  // folder chosen above; the two defaults before it can be overridden.
  const app = await buildStandin({ testControls: true, logger: false, ...opts, dataDir });
  // Port 0 lets the system pick a free port, so parallel instances don't collide; the real address
  // is what `listen` returns.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    origin,
    dataDir,
    async close(removeData = true) {
      await app.close();
      if (removeData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Buffer;
  json<T = Record<string, unknown>>(): T;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as an URL-encoded form. */
  form?: Record<string, string>;
  /** Sent as it is. */
  raw?: string | Buffer;
  timeoutMs?: number;
}

/** One HTTP request; network failures reject with the socket error (its `code`, e.g. "ECONNRESET"). */
export function httpRequest(url: string, opts: HttpOptions = {}): Promise<HttpAnswer> {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  let payload: string | Buffer | undefined;
  if (opts.json !== undefined) {
    payload = JSON.stringify(opts.json);
    // Only a lower-case `content-type` from the caller is found here and kept.
    headers['content-type'] ??= 'application/json';
  } else if (opts.form) {
    payload = new URLSearchParams(opts.form).toString();
    headers['content-type'] ??= 'application/x-www-form-urlencoded';
  } else if (opts.raw !== undefined) {
    payload = opts.raw;
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: opts.method ?? (payload ? 'POST' : 'GET'), headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // Decoded only once joined, because a multi-byte character may be split between two
          // chunks.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            body,
            // Parsed on demand, so an answer that isn't JSON fails only for a test that calls
            // `json()`.
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    req.on('error', reject);
    // The timer only reports an idle socket; destroying the request with an error is what triggers
    // the `error` handler and rejects the promise. Zero or undefined sets no limit.
    if (opts.timeoutMs)
      req.setTimeout(opts.timeoutMs, () => req.destroy(Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })));
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}
