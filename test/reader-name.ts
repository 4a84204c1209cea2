import type { screen } from '@testing-library/react-native';

type Drawn = ReturnType<typeof screen.getByRole>;

function hidden(props: Record<string, unknown>): boolean {
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

/**
 * The name a phone's reader gives an element: its own label, else the words of what it holds,
 * leaving out parts kept from the reader (as the phones build a row's name from its texts).
 */
export function readerName(node: Drawn | string): string {
  if (typeof node === 'string') return node;
  const props = node.props as Record<string, unknown>;
  if (hidden(props)) return '';
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label === 'string') return label;
  return node.children.map(readerName).join('');
}
