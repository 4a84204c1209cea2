import Icons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type MaterialCommunityIconsProps = ComponentProps<typeof Icons>;

/** An icon of the set: on the phones, the set's own component. */
export const MaterialCommunityIcons = Icons;
