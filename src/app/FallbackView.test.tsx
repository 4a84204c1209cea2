/*
 * Checks that the fallback page adds the system bars' side insets to its own padding of 24.
 */
import { screen } from '@testing-library/react-native';

import { LANDSCAPE_CASES, paddingOf, renderUnderSystemBars } from '../../test/system-bars';
import { FallbackView } from './FallbackView';

describe('FallbackView', () => {
  it.each(LANDSCAPE_CASES)(
    'on a phone on its side (bars %i, %i, %i, %i) keeps its text and button clear of the sides',
    (top, bottom, left, right) => {
      renderUnderSystemBars(<FallbackView text="Nav_NotFound" testID="not-found" />, top, bottom, left, right);
      // A left bar of 40, for instance, asks for a left padding of 24 + 40 = 64.
      expect(paddingOf(screen.getByTestId('fallback-body').props.style)).toMatchObject({
        left: 24 + left,
        right: 24 + right,
      });
    },
  );
});
