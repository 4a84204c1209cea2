/*
 * Checks when the filter badge shows its text and when glyphs alone, and that a screen reader gets
 * the same name in both states.
 */
import { screen } from '@testing-library/react-native';

import { readerName } from '../../../test/reader-name';
import { renderWithApp } from '../../../test/test-render';
import { filterPristine } from '@/data/vocabulary';
import { setLocale } from '@/locale';
import { FilterBadge } from './FilterBadge';
import { filterFlags } from './map-logic';

describe('FilterBadge', () => {
  beforeAll(() => setLocale('de'));

  it.each([
    ['the caravan switch alone', { b_trailers_allowed: true } as Record<string, boolean>, false],
    ['the caravan and dog switches', { b_trailers_allowed: true, b_animals_allowed: true }, false],
    ['a place type beside the caravan switch', { b_trailers_allowed: true, '7': true }, true],
    ['a place type alone', { '7': true }, true],
  ])('with %s shows its text: %s', (_case, change, withText) => {
    // The change is spread last, so its switches override the untouched filter's values.
    const flags = filterFlags({ ...filterPristine, filterChanged: true, ...change });
    expect(flags.filtered).toBe(true);
    renderWithApp(<FilterBadge flags={flags} place={{ bottom: 10, left: 40 }} />);
    // Counts drawn text only; the glyph state carries the words as an accessibility label, which
    // this query doesn't match.
    expect(screen.queryAllByText(/Filter aktiv/).length).toBe(withText ? 1 : 0);
    // the reader hears the same words in each state, and no glyph is a stop of its own
    expect(readerName(screen.getByTestId('filter-badge')).trim()).toBe('Filter aktiv');
    // Co is Unicode's private use category, where the badge's glyph codes f8ff and f6d3 lie.
    expect(screen.queryAllByText(/\p{Co}/u)).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
