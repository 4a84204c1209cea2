/*
 * Checks that pageTitle collapses and trims a heading's white space, and gives the app's name
 * alone for blank or null.
 */
import { pageTitle } from './screen-arrival-types';

describe('pageTitle', () => {
  it.each([
    ['Einstellungen', 'Einstellungen – Morvel Camping'],
    ['  Camping am See\n Privater Platz ', 'Camping am See Privater Platz – Morvel Camping'],
    [' \n ', 'Morvel Camping'],
    [null, 'Morvel Camping'],
  ])('names the page of the heading %j "%s"', (heading, title) => {
    expect(pageTitle(heading)).toBe(title);
  });
});
