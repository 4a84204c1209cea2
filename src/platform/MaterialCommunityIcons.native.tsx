import Icons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { iconNamed } from './icon-named';

export type MaterialCommunityIconsProps = ComponentProps<typeof Icons>;

/** An icon of the set: on the phones, the set's own component, kept from the reader unless named. */
export function MaterialCommunityIcons(props: MaterialCommunityIconsProps) {
  return <Icons aria-hidden={!iconNamed(props)} {...props} />;
}
