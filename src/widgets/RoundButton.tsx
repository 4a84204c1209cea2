import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type ViewInstance } from 'react-native';

import { pressedState } from '@/platform/toggle-state';

import { PRIMARY_HGL, WHITE, TOUCH_RADIUS, TOUCH_SIZE } from '@/theme';

/** TOUCH_SIZE (beside a picture or a small map), 50 (on the main map), 56 (a screen's add button). */
export type RoundButtonSize = 'small' | 'map' | 'large';

/**
 * Where the button floats over its parent: distances from the parent's edges. `raised` puts it
 * above the parent's other layers (a map's own views).
 */
export interface RoundButtonPlace {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  raised?: boolean;
}

/**
 * What the button switches: a panel it opens (`expanded`: whether it is open) or a setting
 * (`pressed`: whether it is on), never both.
 */
export type RoundButtonToggle = { expanded: boolean; pressed?: never } | { pressed: boolean; expanded?: never };

export interface RoundButtonProps {
  accessibilityLabel: string;
  toggle?: RoundButtonToggle;
  /** Whether the work the button started still runs. */
  busy?: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /** "map" when not given. */
  size?: RoundButtonSize;
  /** The background; white when not given. */
  colour?: string;
  /** Laid out in the flow of its parent when not given. */
  place?: RoundButtonPlace;
  /** The icon inside the button. */
  children: ReactNode;
  /** The button's view, e.g. to give it the focus. */
  ref?: Ref<ViewInstance>;
}

/** The look of a screen's '+' button, floating at its bottom right. */
export const ADD_BUTTON_LOOK = {
  size: 'large',
  colour: PRIMARY_HGL,
  place: { right: 20, bottom: 20 },
} as const satisfies Partial<RoundButtonProps>;

/** The app's round icon button: on the map, over a picture or a small map, or a screen's '+'. */
export function RoundButton({
  accessibilityLabel,
  toggle,
  busy,
  onPress,
  disabled,
  testID,
  size = 'map',
  colour = WHITE,
  place,
  children,
  ref,
}: RoundButtonProps) {
  const { raised, ...edges } = place ?? {};
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-expanded={toggle?.expanded}
      aria-busy={busy}
      {...(toggle?.pressed === undefined ? {} : pressedState(toggle.pressed))}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.round,
        styles[size],
        { backgroundColor: colour },
        place ? [styles.floating, edges] : null,
        raised ? styles.raised : null,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  small: { width: TOUCH_SIZE, height: TOUCH_SIZE, borderRadius: TOUCH_RADIUS },
  map: { width: 50, height: 50, borderRadius: 25 },
  large: { width: 56, height: 56, borderRadius: 28 },
  floating: { position: 'absolute' },
  raised: { zIndex: 10 },
});
