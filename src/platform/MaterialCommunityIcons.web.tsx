import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type Icons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { IconGlyph } from './IconGlyph';
import { useIconSetFace } from './icon-set-face';

export type MaterialCommunityIconsProps = ComponentProps<typeof Icons>;

const FAMILY = 'material-community';
const FACE = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** An icon of the set, shown once its face is in, however late (also after its load timed out). */
export function MaterialCommunityIcons(props: MaterialCommunityIconsProps) {
  const faceIn = useIconSetFace(FAMILY, FACE);
  return <IconGlyph glyphs={glyphs} family={FAMILY} faceIn={faceIn} {...props} />;
}
