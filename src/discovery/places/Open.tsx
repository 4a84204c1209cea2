/*
 * Asks seasonOf for the text and kind of a place's season and lets the kind choose the style, or
 * draw nothing. Being memoised, it needs a new place object to show changed fields.
 */
import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { globalStyle } from '@/theme';
import { seasonOf, type SeasonFields } from './season-text';

export interface OpenProps {
  place: SeasonFields & { maybeopen?: unknown };
  /** A style record; its `placeInfo` entry styles the text. */
  styles?: { placeInfo?: StyleProp<TextStyle> };
  short?: boolean;
}

function OpenView({ place, styles = {}, short = false }: OpenProps) {
  const season = seasonOf(place, short);
  switch (season.kind) {
    case 'none':
      return null;
    case 'closed':
      return <Text style={globalStyle.smallText}>{season.text}</Text>;
    case 'free':
      return <Text style={styles.placeInfo}>{season.text}</Text>;
    // The order matters: maybeOpen comes last, so it overrides what it shares with the open or
    // closed style.
    default:
      return (
        <Text
          style={[
            styles.placeInfo,
            place.open ? globalStyle.open : globalStyle.closed,
            Boolean(place.maybeopen || place.open_na) && globalStyle.maybeOpen,
          ]}
        >
          {season.text}
        </Text>
      );
  }
}

/** The season line of a place or point of interest. */
export const Open = memo(OpenView);
