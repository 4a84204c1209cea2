import Icons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { iconNamed } from './icon-named';

export type MaterialIconsProps = ComponentProps<typeof Icons>;

/** An icon of the set: on the phones, the set's own component, kept from the reader unless named. */
export function MaterialIcons(props: MaterialIconsProps) {
  return <Icons aria-hidden={!iconNamed(props)} {...props} />;
}
