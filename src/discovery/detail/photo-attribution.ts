export interface PhotoAttribution {
  text: string;
  href?: string;
}

/**
 * The link text and address of an attribution entry (an HTML link as text): the text between its
 * first ">" and "</a>", the address from its https scheme up to the first quote before a ">".
 */
export function attributionOf(entry: unknown): PhotoAttribution | undefined {
  if (typeof entry !== 'string' || entry === '') return undefined;
  const open = entry.indexOf('>');
  const close = entry.indexOf('</a>');
  const text = open >= 0 && close > open ? entry.slice(open + 1, close) : '';
  const start = entry.indexOf('https://');
  const end = entry.indexOf('">');
  const href = start >= 0 && end > start ? entry.slice(start, end) : undefined;
  return { text, href: href && /^https:\/\/[^\s"<>]+$/.test(href) ? href : undefined };
}
