/*
 * Pins the exact text of the diagnostic lines and checks that a body survives the trip through a
 * mailto address.
 */
import { contactMailBody, contactMailUrl } from './contact-mail';

describe('contactMailBody', () => {
  const facts = {
    languageTag: 'de-DE',
    readableVersion: '1.0.0 (1)',
    systemName: 'Android',
    systemVersion: '15',
    manufacturer: 'Acme',
    deviceName: 'Phone',
    keepLinesText: 'Bitte nicht löschen',
  };

  it('leaves the user part empty when signed out', () => {
    // The empty user part keeps its separators, hence the two hyphens in a row.
    expect(contactMailBody({ ...facts, userId: null }).split('\n')[0]).toBe('TW-1--de-DE');
  });

  it('has five lines ending with 22 hyphens', () => {
    const lines = contactMailBody({ ...facts, userId: 42 }).split('\n');
    // Every line ends in a line break, the last one too, so splitting leaves a sixth, empty item.
    expect(lines).toEqual([
      'TW-1-42-de-DE',
      '1.0.0 (1)-Android-15',
      'Acme / Phone',
      '\u261d\ufe0fBitte nicht löschen',
      '----------------------',
      '',
    ]);
  });
});

describe('contactMailUrl', () => {
  it('carries the body whole through the mail address, its line breaks, ampersands and signs encoded', () => {
    const body = 'TW-1-42-de-DE\nA & B = 100 %?\n';
    const url = new URL(contactMailUrl('hilfe@morvel.test', body));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('hilfe@morvel.test');
    // An ampersand left unencoded would end the body early and show up here as a second key.
    expect([...url.searchParams.keys()]).toEqual(['body']);
    expect(url.searchParams.get('body')).toBe(body);
  });
});
