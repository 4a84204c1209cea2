/*
 * Checks the shared HTTP client: its default time-out and headers, how failed requests become
 * typed results, and how answer bodies are sorted into kinds. Most failure tests first arm a fault
 * for `PREFIX` and then send a request to `url`, in that order, since the fault has to be waiting
 * when the request arrives. They expect a returned result with `ok` false, not a thrown error. The
 * classification tests hand bodies straight to the parsers and need no request.
 */
import { armFault } from '../../test/standin-controls';
import { X_HEADERS } from '@/config/constants';
import { settings } from '@/config/settings';
import {
  classifyPlainText,
  encodeForm,
  getDefaultTimeout,
  getJson,
  getText,
  http,
  parseJson,
  platformData,
  postForm,
  serviceWrite,
  setDefaultTimeout,
  withHeaders,
} from './http';
import type { FailureKind } from './result';

// Faults are armed per host for every test file at once: these tests use a host no other test uses.
const PREFIX = '/sister';
const url = `${settings.sisterImgHost}/probe.json?action=probe`;

describe('shared client', () => {
  // The time-out belongs to the shared `http` object, so the test puts 30 s back; otherwise later
  // requests in this file would run with 15 s.
  it('starts with a 30 s default time-out that start-up can replace', () => {
    expect(getDefaultTimeout()).toBe(30000);
    setDefaultTimeout(15000);
    expect(http.defaults.timeout).toBe(15000);
    setDefaultTimeout(30000);
    expect(http.defaults.timeout).toBe(30000);
  });

  it('copies the shared header set instead of changing it', () => {
    // The snapshot is text because comparing the object with itself would pass even after a
    // change.
    const before = JSON.stringify(X_HEADERS);
    const mine = withHeaders({ 'Content-Type': 'application/json' });
    mine['X-Extra'] = '1';
    expect(mine['Content-Type']).toBe('application/json');
    expect(mine['X-API-Key']).toBe(X_HEADERS.headers['X-API-Key']);
    expect(JSON.stringify(X_HEADERS)).toBe(before);
    // The JSON content type set on the first copy must not show up here: without an argument the
    // form type applies.
    expect(withHeaders()['Content-Type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('failures of a request map to one typed result', () => {
  // "O_o" and "ERR" are failures told by the body, so they carry no `status`; of these cases just
  // the error status brings a number.
  it.each<[string, Parameters<typeof armFault>[1], FailureKind, number | undefined]>([
    ['error status', '500', 'status', 500],
    ['cut-off JSON', 'malformed', 'malformed', undefined],
    ['"O_o" of the service', 'O_o', 'server', undefined],
    ['"ERR" of the service', 'ERR', 'server', undefined],
    ['dropped connection', 'drop', 'network', undefined],
  ])('%s', async (_name, mode, kind, status) => {
    await armFault(PREFIX, mode);
    const res = await getJson(url, { headers: withHeaders() });
    expect(res.ok).toBe(false);
    // Narrows the union so that `failure` can be read; an `ok` result has already failed the line
    // above.
    if (res.ok) return;
    expect(res.failure.kind).toBe(kind);
    expect(res.failure.status).toBe(status);
  });

  it('a request that gets no answer in its time-out is a time-out', async () => {
    await armFault(PREFIX, 'timeout', 1, 5000);
    // The request's own 150 ms replaces the 30 s default, which keeps the test short. The kind
    // must be "timeout", apart from the "network" of a dropped connection.
    const res = await getJson(url, { timeout: 150 });
    expect(res).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'timeout' }) });
  });

  it('a refused connection is a network failure', async () => {
    const res = await getText('http://127.0.0.1:1/nothing', { timeout: 2000 });
    // On success the expression yields true, which is not "network", so an unexpected answer fails
    // the test as well.
    expect(res.ok || res.failure.kind).toBe('network');
  });

  // The service's answer is kept as the failure's message, so a caller can tell what came back
  // instead of "OK".
  it('a write answered by anything but "OK" fails', async () => {
    await armFault(PREFIX, 'ERR');
    const res = await serviceWrite(url, { a: 1 });
    expect(res).toEqual({ ok: false, failure: { kind: 'server', message: 'ERR' } });
  });

  it('a POST that meets an error status fails with it', async () => {
    await armFault(PREFIX, '500');
    const res = await postForm(url, { name: 'x' });
    expect(res.ok || res.failure).toEqual(expect.objectContaining({ kind: 'status', status: 500 }));
  });
});

describe('answer classification', () => {
  // White space around the service's error words is ignored, as " ERR\n" shows. An empty body is
  // malformed here because it is not JSON, while `classifyPlainText` accepts it.
  it.each<[string, FailureKind | 'ok']>([
    ['{"a":1}', 'ok'],
    ['[]', 'ok'],
    ['O_o', 'server'],
    [' ERR\n', 'server'],
    ['notloggedin', 'auth'],
    ['<html>oops</html>', 'malformed'],
    ['', 'malformed'],
  ])('%j', (body, want) => {
    const res = parseJson(body);
    expect(res.ok ? 'ok' : res.failure.kind).toBe(want);
  });

  // What matters is how the body begins: "<html>" in the middle of a sentence is still plain text.
  // Leading white space, capitals, a doctype, an XML declaration or a comment before the tag do
  // not hide a page.
  it.each<[string, FailureKind | 'ok']>([
    ['Wartungsarbeiten am Sonntag', 'ok'],
    ['Use <b> for bold: <html> is not a page here', 'ok'],
    ['', 'ok'],
    [' ERR\n', 'server'],
    ['<!DOCTYPE html><html><body>Wi-Fi</body></html>', 'malformed'],
    ['\n  <HTML>\n<HEAD><meta http-equiv="refresh" content="0;url=/login"></HEAD></HTML>', 'malformed'],
    ['<?xml version="1.0"?><!-- portal --><html xmlns="http://www.w3.org/1999/xhtml"></html>', 'malformed'],
  ])('plain text %j', (body, want) => {
    const res = classifyPlainText(body);
    expect(res.ok ? 'ok' : res.failure.kind).toBe(want);
  });

  // A record without `success` is rejected just like one with false; an array or null is
  // malformed, as it is no record at all.
  it.each<[unknown, FailureKind | 'ok']>([
    [{ success: true, data: { id: 1 } }, 'ok'],
    [{ success: false, message: 'nope' }, 'rejected'],
    [{ data: 1 }, 'rejected'],
    [[1, 2], 'malformed'],
    [null, 'malformed'],
  ])('booking platform answer %j', (answer, want) => {
    const res = platformData(answer);
    expect(res.ok ? 'ok' : res.failure.kind).toBe(want);
  });

  // Blanks become "+" here, not "%20" as in `buildQuery`. The record `b` is first written as
  // {"c":1} and then encoded; null keeps its key with an empty value, undefined drops it.
  it('encodes form fields, records as JSON text', () => {
    expect(encodeForm({ a: 'x y&z', b: { c: 1 }, n: null, u: undefined, t: true })).toBe(
      'a=x+y%26z&b=%7B%22c%22%3A1%7D&n=&t=true',
    );
  });
});
