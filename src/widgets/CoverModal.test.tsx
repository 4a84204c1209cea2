import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CoverModal } from './CoverModal';

function Cover({ name }: { name: string }) {
  return (
    <CoverModal label={name} transparent>
      <Pressable accessibilityRole="button" accessibilityLabel={name}>
        <Text>{name}</Text>
      </Pressable>
    </CoverModal>
  );
}

describe('CoverModal', () => {
  it.each([
    ['lower', false],
    ['upper', true],
  ])('with two covers open, the %s one reachable: %s', (name, reachable) => {
    render(
      <>
        <Cover name="lower" />
        <Cover name="upper" />
      </>,
    );
    expect(screen.queryByRole('button', { name }) !== null).toBe(reachable);
  });
});
