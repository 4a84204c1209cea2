import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type Icons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { IconGlyph } from './IconGlyph';
import { useIconSetFace } from './icon-set-face';

export type MaterialIconsProps = ComponentProps<typeof Icons>;

const FAMILY = 'material';
const FACE = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** An icon of the set, shown once its face is in, however late (also after its load timed out). */
export function MaterialIcons(props: MaterialIconsProps) {
  const faceIn = useIconSetFace(FAMILY, FACE);
  return <IconGlyph glyphs={glyphs} family={FAMILY} faceIn={faceIn} {...props} />;
}
