/*
 * Renders single rows without the screen, to check what a user hears and sees on the right-hand
 * button: its spoken name in the app's language and its arrow. The rows get fixed props and mock
 * handlers, so no pack store is involved.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { PackRow } from './PackRow';

// The language is shared module state and the last case leaves it at English.
afterAll(() => setLocale('de'));

/** The text of the host views under `node`: an icon draws its glyph as text. */
type Drawn = ReturnType<typeof screen.getByTestId>;
/**
 * Matching the type 'Text' takes host elements only; the components around them have a function or
 * object as type and would repeat the glyph.
 */
const glyphs = (node: Drawn): string =>
  node
    .findAll((n: Drawn) => n.type === 'Text')
    .map((n: Drawn) => String(n.props.children))
    .join();

describe('PackRow', () => {
  it.each(['de', 'en'] as const)('names its download button in the language of the app (%s)', (language) => {
    setLocale(language);
    renderWithApp(
      <PackRow
        id="LI"
        flagIso="LI"
        title="Liechtenstein"
        mark={null}
        action={{ kind: 'download', onPress: jest.fn() }}
      />,
    );
    expect(screen.getByRole('button', { name: `Liechtenstein: ${t('packs_download')}` })).toBeTruthy();
  });

  it('draws the same arrow on an open country as on a closed one: a second tap keeps it open', () => {
    // Each call renders, reads and unmounts its own row, so that the two states never share the
    // screen and the test id stays unique. The glyph is read before unmounting, while the tree
    // still exists.
    const arrow = (expanded: boolean) => {
      const { unmount } = renderWithApp(
        <PackRow
          id="DE"
          flagIso="DE"
          title="Deutschland"
          mark={null}
          expanded={expanded}
          action={{ kind: 'expand', onPress: jest.fn() }}
        />,
      );
      const button = screen.getByTestId('pack-expand-DE');
      if (expanded) expect(button).toBeExpanded();
      else expect(button).toBeCollapsed();
      const icon = glyphs(button);
      unmount();
      return icon;
    };
    expect(arrow(true)).toBe(arrow(false));
  });
});
