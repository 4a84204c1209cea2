import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/test-render';
import { setLocale, t } from '@/locale';
import { PackRow } from './PackRow';

afterAll(() => setLocale('de'));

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
});
