import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { coverTopInset } from '@/platform/chrome-sizes';
import { useSystemBarInsets } from './use-system-bar-insets';

export type BarEdge = keyof EdgeInsets;

/** The edges a screen's content below its header borders: the sides and the bottom. */
export const LOWER_EDGES: readonly BarEdge[] = ['left', 'right', 'bottom'];
/** The top edge alone: a dialog's frame whose content pads the others itself. */
export const TOP_EDGES: readonly BarEdge[] = ['top'];
/** The edges of a bar that spans the window's width (a header, a row under it). */
export const SIDE_EDGES: readonly BarEdge[] = ['left', 'right'];
/** The edges of a screen's part above a tab bar, with no header over it. */
export const UPPER_EDGES: readonly BarEdge[] = ['top', 'left', 'right'];
/** Every edge: a view over the whole window. */
export const ALL_EDGES: readonly BarEdge[] = ['top', 'left', 'right', 'bottom'];

/** A floating view's distances from its parent's edges. */
export type FloatPlace = Partial<Record<BarEdge, number>>;
type Moved<P extends FloatPlace> = { -readonly [K in keyof P]: K extends BarEdge ? number : P[K] };

export interface BarClearance {
  /**
   * `style` with the system bars' insets on `edges` (the lower ones when not given) added to its
   * padding: the content stays clear of the bars, the background still reaches the edge.
   */
  pad: (style: StyleProp<ViewStyle>, edges?: readonly BarEdge[]) => StyleProp<ViewStyle>;
  /** A floating view's distances with the insets on `edges` (all when not given) added where it has one. */
  shift: <P extends FloatPlace>(place: P, edges?: readonly BarEdge[]) => Moved<P>;
}

const PADDING = {
  top: ['paddingTop', 'paddingVertical'],
  bottom: ['paddingBottom', 'paddingVertical'],
  left: ['paddingLeft', 'paddingHorizontal'],
  right: ['paddingRight', 'paddingHorizontal'],
} as const;

/** The padding in force on `edge` of a flattened style, or undefined when it is not in points. */
function paddingOn(flat: ViewStyle, edge: BarEdge): number | undefined {
  const [own, axis] = PADDING[edge];
  const value = flat[own] ?? flat[axis] ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : undefined;
}

/** A page or form sheet, which on an iPhone starts below the status bar; else the whole window. */
export type BarArea = 'window' | 'sheet';

/**
 * Keeps a view in `area` clear of the system bars (none in a browser page): the same style or
 * place back where no bar reaches in.
 */
export function useBarClearance(area: BarArea = 'window'): BarClearance {
  const insets = useSystemBarInsets();
  const { right, bottom, left } = insets;
  const top = area === 'sheet' ? coverTopInset(insets.top, true) : insets.top;
  return useMemo(() => {
    const inset: EdgeInsets = { top, right, bottom, left };
    const pad = (style: StyleProp<ViewStyle>, edges: readonly BarEdge[] = LOWER_EDGES) => {
      const reached = edges.filter((e) => inset[e] > 0);
      if (reached.length === 0) return style;
      const flat = StyleSheet.flatten(style) ?? {};
      const extra: Partial<Record<(typeof PADDING)[BarEdge][0], number>> = {};
      for (const edge of reached) {
        const base = paddingOn(flat, edge);
        if (base !== undefined) extra[PADDING[edge][0]] = base + inset[edge];
      }
      return [style, extra];
    };
    const shift = <P extends FloatPlace>(place: P, edges: readonly BarEdge[] = ALL_EDGES): Moved<P> => {
      const moved: FloatPlace = { ...place };
      let changed = false;
      for (const edge of edges) {
        const at = place[edge];
        if (at !== undefined && inset[edge] > 0) {
          moved[edge] = at + inset[edge];
          changed = true;
        }
      }
      return (changed ? moved : place) as Moved<P>;
    };
    return { pad, shift };
  }, [top, right, bottom, left]);
}
