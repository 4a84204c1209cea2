import Icons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconsProps = ComponentProps<typeof Icons>;

/** An icon of the set: on the phones, the set's own component. */
export const MaterialIcons = Icons;
