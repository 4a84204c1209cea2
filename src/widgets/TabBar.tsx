/*
 * Builds a list of entries on each render and draws each one as an icon button with a label
 * beneath it. A press on a route entry goes through the app's navigate function, while the menu
 * entry calls back to the parent. The bar keeps no state of its own: the highlight comes from the
 * `view` prop, and the insets come from hooks.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { TAB_BAR_HEIGHT } from '@/platform/chrome-sizes';
import { currentState } from '@/platform/toggle-state';
import { colorScheme, LIGHT_GREY, PAGE_BG, PRIMARY, PRIMARY_DARK, TOUCH_SIZE } from '@/theme';
import { ScaledText } from './ScaledText';
import { useAppNavigate } from './use-app-navigate';
import { SIDE_EDGES, useBarClearance } from './use-bar-clearance';
import { useSystemBarInsets } from './use-system-bar-insets';

export interface TabBarProps {
  /** "filter", "map" or "list" highlights that entry; anything else none. */
  view?: string;
  /** A false value leaves the Menu entry out. */
  showMenu?: unknown;
  /**
   * May be left out while the menu entry is shown; a press then does nothing.
   */
  openDrawer?: () => void;
}

/**
 * Worked out once when the module loads, so the plain colour does not follow a later change of the
 * scheme.
 */
const dark = colorScheme === 'dark';
const plain = dark ? LIGHT_GREY : PRIMARY_DARK;

/** The bar at the bottom of the main screens: menu, filter, map and list. */
export function TabBar({ view, showMenu = true, openDrawer }: TabBarProps) {
  const navigate = useAppNavigate();
  // the entries stay above the system's navigation buttons; the bar's background reaches the edge
  const { bottom } = useSystemBarInsets();
  const { pad } = useBarClearance();
  // Taken from the icon component's own prop, so a glyph name it does not know fails type
  // checking.
  type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
  // `key` serves three ends: React's list key, the value compared with `view`, and the `tab-` test
  // id. Renaming one affects all three.
  const entries: { key: string; glyph: Glyph; label: string; press: () => void }[] = [
    ...(showMenu ? [{ key: 'menu', glyph: 'menu' as Glyph, label: 'Menu', press: () => openDrawer?.() }] : []),
    {
      key: 'filter',
      glyph: 'filter-variant' as Glyph,
      label: t('Nav_Filter'),
      // `fromTab` travels in the location's state, so the screen opened can tell a tab press from
      // another way in.
      press: () => navigate('/filter', { state: { fromTab: true } }),
    },
    {
      key: 'map',
      glyph: 'map' as Glyph,
      label: t('Karte'),
      press: () => navigate('/map', { state: { fromTab: true } }),
    },
    {
      key: 'list',
      glyph: 'view-list' as Glyph,
      label: t('Liste'),
      press: () => navigate('/list', { state: { fromTab: true } }),
    },
  ];

  // The bottom inset goes into both the height and the padding: with an inset of 24 the bar is 24
  // taller and its entries stay the same size.
  return (
    <View
      style={pad([styles.bar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom }], SIDE_EDGES)}
      testID="tab-bar"
    >
      {entries.map((e) => {
        // Icon and label share this colour, and an undefined `view` matches no key.
        const colour = e.key === view ? PRIMARY : plain;
        return (
          <View key={e.key} style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={e.label}
              {...currentState(e.key === view)}
              onPress={e.press}
              style={styles.touch}
              testID={`tab-${e.key}`}
            >
              <MaterialCommunityIcons name={e.glyph} size={30} color={colour} />
            </Pressable>
            {/* the button above carries the same name */}
            <ScaledText style={[styles.label, { color: colour }]} numberOfLines={1} aria-hidden>
              {e.label}
            </ScaledText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: PAGE_BG,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingTop: 2,
  },
  entry: { flex: 1, alignItems: 'center' },
  touch: { minWidth: TOUCH_SIZE, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});
