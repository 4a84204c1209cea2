/*
 * Draws a flag from plain views instead of an image file. The stripes fill the frame, then the
 * cross, the hoist triangle and the disc are laid over them in that order, so a later part covers
 * an earlier one. The record from flagArt decides which parts appear, and their measures are
 * derived from the width alone, so a flag keeps its proportions at other sizes apart from
 * rounding.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTranslationKey, t } from '@/locale';
import { KEEP_OWN_COLOURS } from '@/platform/own-colours';
import { GREY } from '@/theme';
import { flagArt } from '@/theme/country-flags';

export interface CountryFlagProps {
  /** Country code, as a `Country`'s `iso`. */
  iso: unknown;
  /** Width in points; the flag is two thirds as tall. */
  width?: number;
  /**
   * Applied last, so it can override the frame's own styles; the cross, triangle and disc still
   * follow the width prop.
   */
  style?: StyleProp<ViewStyle>;
  /** Kept from assistive technology: the country's name stands beside the flag. */
  'aria-hidden'?: boolean;
}

/** The flag of a country, or nothing for a code without a drawing. */
export function CountryFlag({ iso, width = 24, style, 'aria-hidden': hidden = false }: CountryFlagProps) {
  const art = flagArt(iso);
  if (!art) return null;
  // Upper case makes "de" and "DE" give the same translation key and test id. The bare code is the
  // label when no such key exists.
  const code = String(iso).toUpperCase();
  // the country's name in the interface language, not its code read letter by letter
  const key = `Country_${code}`;
  // At the default width of 24 the height is 16.
  const height = Math.round((width * 2) / 3);
  // Thickness of the cross: a height of 16 gives 3. The lower limit keeps thin crosses visible: a
  // height of 6 would round to 1 and is raised to 2.
  const bar = Math.max(2, Math.round(height / 5));
  const { cross } = art;
  // Left edge of the upright bar. At width 24 with a bar of 3, a nordic cross starts at 7, nearer
  // the hoist, and a centred one at 11. The border behind it is twice as wide and starts half a
  // bar earlier, from 5.5 to 11.5 for the nordic case, so 1.5 points show on either side.
  const crossX = cross?.nordic ? Math.round(width * 0.3) : Math.round(width / 2 - bar / 2);
  return (
    <View
      testID={`flag-${code}`}
      accessible={!hidden}
      accessibilityRole={hidden ? undefined : 'image'}
      accessibilityLabel={hidden ? undefined : isTranslationKey(key) ? t(key) : code}
      aria-hidden={hidden}
      style={[styles.frame, KEEP_OWN_COLOURS, { width, height, flexDirection: art.vertical ? 'row' : 'column' }, style]}
    >
      {art.stripes.map((colour, i) => (
        <View key={i} style={[styles.stripe, { backgroundColor: colour }]} />
      ))}
      {cross && (
        <>
          {cross.border && (
            <>
              <View
                style={[
                  styles.abs,
                  { left: 0, right: 0, top: height / 2 - bar, height: bar * 2, backgroundColor: cross.border },
                ]}
              />
              <View
                style={[
                  styles.abs,
                  { top: 0, bottom: 0, left: crossX - bar / 2, width: bar * 2, backgroundColor: cross.border },
                ]}
              />
            </>
          )}
          <View
            style={[
              styles.abs,
              { left: 0, right: 0, top: height / 2 - bar / 2, height: bar, backgroundColor: cross.color },
            ]}
          />
          <View style={[styles.abs, { top: 0, bottom: 0, left: crossX, width: bar, backgroundColor: cross.color }]} />
        </>
      )}
      {art.hoist && (
        <View
          testID={`flag-${code}-hoist`}
          style={[
            styles.abs,
            styles.hoist,
            {
              borderTopWidth: height / 2,
              borderBottomWidth: height / 2,
              borderLeftWidth: width / 2,
              borderLeftColor: art.hoist,
            },
          ]}
        />
      )}
      {art.disc && (
        <View
          style={[
            styles.abs,
            {
              width: height / 2,
              height: height / 2,
              borderRadius: height / 4,
              left: width / 2 - height / 4,
              top: height / 4,
              backgroundColor: art.disc,
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * Absolute parts take no room from the stripes, which share the frame equally through flex. Of the
 * triangle's borders only the left one has a colour: at 24 by 16 it spans the whole left edge and
 * ends in a tip 12 points in.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: GREY },
  stripe: { flex: 1 },
  abs: { position: 'absolute' },
  // a triangle drawn by the borders of a box without area
  hoist: { left: 0, top: 0, width: 0, height: 0, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
});
