/*
 * Tests how a page's language is chosen from the request and what markup the frame puts around a
 * body. The functions are called directly, with a bare object as the request and no server.
 */
import type { FastifyRequest } from 'fastify';

import { acceptedLanguages, pageLanguage, renderPage } from './page';

/**
 * `pageLanguage` reads only `query` and `headers`, so the cast object carries just these; an
 * undefined header is left out altogether.
 */
const request = (query: Record<string, unknown>, acceptLanguage?: string) =>
  ({ query, headers: acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage } }) as FastifyRequest;

describe('the language of a page', () => {
  // A tag without a weight counts as 1, so "pl;q=0.5, fr, de;q=0.7" gives fr, de, pl. Duplicates
  // stay: "en-GB" and "en" both become "en".
  it.each<[string, string | undefined, string[]]>([
    ['a browser header', 'en-GB,en;q=0.9,de;q=0.8', ['en', 'en', 'de']],
    ['weights out of order', 'pl;q=0.5, fr, de;q=0.7', ['fr', 'de', 'pl']],
    ['a refused language and a wildcard', 'de;q=0, *;q=0.1', ['*']],
    ['no header', undefined, []],
    ['an empty header', '', []],
  ])('reads %s', (_name, header, expected) => {
    expect(acceptedLanguages(header)).toEqual(expected);
  });

  // The fallback depends on what was asked: no accepted language at all gives German, but a header
  // naming only languages without texts gives English.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['the lang query before the header', { lang: 'en' }, 'de-DE', 'en'],
    ['a lang query with a region', { lang: 'pl-PL' }, undefined, 'pl'],
    ['the header when the query names no language of the pages', { lang: 'xx' }, 'de-DE,de', 'de'],
    ['the first language of the header the pages have', {}, 'fr-FR,pl;q=0.9,en;q=0.8', 'pl'],
    ['English when the header names only other languages', {}, 'fr-FR,fr;q=0.9', 'en'],
    ['German when the request names none', {}, undefined, 'de'],
    ['German for a lang query that is no text', { lang: ['en', 'pl'] }, undefined, 'de'],
  ])('takes %s', (_name, query, header, expected) => {
    expect(pageLanguage(request(query, header))).toBe(expected);
  });
});

describe('the frame of a page', () => {
  it('has the language, the viewport, its own style and one heading, with title and site escaped', () => {
    const html = renderPage({ lang: 'en', title: 'Tom & <Jerry>', site: '"Site"', body: '<p>x</p>' });
    expect(html).toMatch(/^<!doctype html><html lang="en">/);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // `[^<]*` keeps the match inside a single style element.
    expect(html).toMatch(/<style>[^<]*body\{[^<]*<\/style>/);
    expect(html).toContain('<title>Tom &#38; &#60;Jerry&#62;</title>');
    expect(html).toContain('<h1>Tom &#38; &#60;Jerry&#62;</h1><p>x</p>');
    expect(html).toContain('&#34;Site&#34;');
    expect(html.match(/<h1/g)).toHaveLength(1);
    // nothing a page policy without scripts would block or that loads from elsewhere
    expect(html).not.toMatch(/<script|<link|style="|https?:/);
  });
});
