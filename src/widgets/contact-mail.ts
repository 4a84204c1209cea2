export interface ContactFacts {
  userId: string | number | null | undefined;
  languageTag: string;
  readableVersion: string;
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  deviceName: string;
  /** The translated request to keep these lines. */
  keepLinesText: string;
}

/** The five diagnostic lines the support mail opens with. */
export function contactMailBody(f: ContactFacts): string {
  return [
    `TW-1-${f.userId ?? ''}-${f.languageTag}`,
    `${f.readableVersion}-${f.systemName}-${f.systemVersion}`,
    `${f.manufacturer} / ${f.deviceName}`,
    `\u261d\ufe0f${f.keepLinesText}`,
    '-'.repeat(22),
  ]
    .map((line) => `${line}\n`)
    .join('');
}

export function contactMailUrl(address: string, body: string): string {
  return `mailto:${address}?body=${encodeURIComponent(body)}`;
}
