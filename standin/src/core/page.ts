// The frame of the stand-in's own HTML pages (booking platform pages, shared trips, the video
// page): the viewport, the language the request asks for and one small style sheet. The style is
// an inline <style> element, which the pages' policy (`style-src 'unsafe-inline'`) allows; the
// pages run no script and load nothing from elsewhere.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Languages the stand-in's pages have texts in. */
export const PAGE_LANGUAGES = ['de', 'en', 'pl'] as const;
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/** A text of a page in each of its languages. */
export type PageTexts<T> = Readonly<Record<PageLanguage, T>>;

const isPageLanguage = (tag: string): tag is PageLanguage => (PAGE_LANGUAGES as readonly string[]).includes(tag);

/** The primary language of a tag ("de-DE" → "de"), lower case. */
const primary = (tag: string) => tag.trim().split(/[-_]/)[0].toLowerCase();

/** The languages of an Accept-Language header, most wanted first ("q=0" ones left out). */
export function acceptedLanguages(header: string | undefined): string[] {
  if (!header) return [];
  return header
    .split(',')
    .slice(0, 32)
    .map((part, order) => {
      const [tag, ...params] = part.split(';');
      const q = params.map((p) => /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/.exec(p)).find(Boolean);
      return { tag: primary(tag), q: q ? Number(q[1]) : 1, order };
    })
    .filter((l) => l.tag !== '' && l.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map((l) => l.tag);
}

/**
 * The language of a page: the request's `lang` query when the stand-in has it, else the first
 * language of Accept-Language it has. German (the platform's own) when the request names none;
 * English when it names only languages without texts here.
 */
export function pageLanguage(request: FastifyRequest): PageLanguage {
  const { lang } = request.query as { lang?: unknown };
  if (typeof lang === 'string' && isPageLanguage(primary(lang))) return primary(lang) as PageLanguage;
  const header = request.headers['accept-language'];
  const accepted = acceptedLanguages(typeof header === 'string' ? header : undefined);
  if (accepted.length === 0) return 'de';
  return accepted.find(isPageLanguage) ?? 'en';
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Colours chosen for a contrast of at least 4.5:1 for every text on its background, in both schemes.
const STYLE = `
:root{color-scheme:light dark;--bg:#f4f2ee;--card:#fff;--text:#1f2a3d;--muted:#4f5866;--line:#d9d5cc;--accent:#6b3fa0;--on-accent:#fff}
@media (prefers-color-scheme:dark){:root{--bg:#1c1c1e;--card:#2a2a2d;--text:#f2f2f2;--muted:#c4c4c8;--line:#46464b;--accent:#c6a4f0;--on-accent:#1c1c1e}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--text);font:1rem/1.5 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif}
header{background:var(--accent)}
.site{max-width:42rem;margin:0 auto;padding:.75rem 1rem;color:var(--on-accent);font-weight:700;letter-spacing:.02em}
main{max-width:42rem;margin:0 auto;padding:1.25rem 1rem 2.5rem}
h1{font-size:1.6rem;line-height:1.25;margin:0 0 1rem;overflow-wrap:anywhere}
h2{font-size:1.15rem;margin:1.5rem 0 .5rem}
p{margin:0 0 .75rem}
.muted{color:var(--muted)}
.card{background:var(--card);border:1px solid var(--line);border-radius:12px;padding:1rem;margin:0 0 1rem}
.card>:last-child{margin-bottom:0}
img{display:block;max-width:100%;height:auto;border-radius:12px;margin:0 0 1rem}
img.cover{width:100%;background:var(--line)}
label{display:block;font-weight:600;margin:0 0 .35rem}
input{display:block;width:100%;font:inherit;color:var(--text);background:var(--card);padding:.65rem .8rem;border:1px solid var(--muted);border-radius:8px}
input:focus-visible,button:focus-visible{outline:3px solid var(--accent);outline-offset:2px}
button{display:inline-block;font:inherit;font-weight:700;min-height:44px;margin-top:1rem;padding:.6rem 1.4rem;border:0;border-radius:8px;background:var(--accent);color:var(--on-accent);cursor:pointer}
ol.stops{list-style:none;margin:0;padding:0}
ol.stops li{background:var(--card);border:1px solid var(--line);border-radius:12px;padding:.85rem 1rem;margin:0 0 .75rem}
ol.stops h3{font-size:1.05rem;margin:0}
ol.stops li p{margin:.4rem 0 0}
ol.stops .when{display:block;color:var(--muted);font-size:.9rem}
footer{max-width:42rem;margin:0 auto;padding:0 1rem 2rem;color:var(--muted);font-size:.9rem}
@media (min-width:48rem){main{padding-top:2rem}h1{font-size:2rem}}
`
  .trim()
  .replace(/\n/g, '');

export interface Page {
  lang: PageLanguage;
  /** The title, escaped here: the document's title and the page's only first-level heading. */
  title: string;
  /** The page's markup after the heading (its texts escaped by the caller). */
  body: string;
  /** The line above the page (the site's name). */
  site?: string;
  /** Markup of a footer line. */
  footer?: string;
}

/** The whole document of a page. */
export function renderPage(page: Page): string {
  const title = escapeHtml(page.title);
  return (
    `<!doctype html><html lang="${page.lang}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>${STYLE}</style></head><body>` +
    `<header><p class="site">${escapeHtml(page.site ?? 'Morvel Camping')}</p></header>` +
    `<main><h1>${title}</h1>${page.body}</main>` +
    (page.footer ? `<footer>${page.footer}</footer>` : '') +
    '</body></html>'
  );
}

/** Sends a page; its answer depends on the request's languages. */
export function sendPage(reply: FastifyReply, page: Page, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Language', page.lang)
    .header('Vary', 'Accept-Language')
    .send(renderPage(page));
}
