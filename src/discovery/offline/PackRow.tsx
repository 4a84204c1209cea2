import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import {
  C,
  colorScheme,
  FONT_BOLD,
  GREEN,
  GREY_CCC,
  LILA,
  PARTIAL_ORANGE,
  PRIMARY_HGL,
  schemeColor,
  TOUCH_SIZE,
} from '@/theme';
import { Pill } from '@/widgets/Pill';
import { ScaledText } from '@/widgets/ScaledText';
import { CountryFlag } from '../places/CountryFlag';

/** What the row's right icon does: download, delete, or open the areas. */
export type PackRowAction = { kind: 'download' | 'delete' | 'expand'; onPress: () => void };

export interface PackRowProps {
  id: string;
  flagIso: string;
  title: string;
  /** Check mark: green when installed, orange when some areas are. */
  mark: 'installed' | 'partial' | null;
  countText?: string;
  description?: string;
  subRow?: boolean;
  expanded?: boolean;
  /** Null for a pack the app has no map area of: the row offers nothing to press. */
  action: PackRowAction | null;
  /** The right icon's button, e.g. to give it the focus. */
  buttonRef?: Ref<ViewInstance>;
}

const FG = schemeColor(C, colorScheme);
// an open country stays open when tapped again, so its arrow never turns to offer a collapse
const ICONS = { download: 'cloud-download', delete: 'delete-forever', expand: 'chevron-down' } as const;

/** One pack, country or area of the offline maps list. */
export function PackRow({
  id,
  flagIso,
  title,
  mark,
  countText,
  description,
  subRow,
  expanded,
  action,
  buttonRef,
}: PackRowProps) {
  const label =
    action?.kind === 'download'
      ? `${title}: ${t('packs_download')}`
      : action?.kind === 'delete'
        ? `${t('Delete')} ${title}`
        : title;
  const row = (
    <View style={[styles.row, subRow && styles.sub]} testID={`pack-row-${id}`}>
      <View style={styles.markBox}>
        {mark && (
          <MaterialCommunityIcons
            name="check-circle"
            size={18}
            color={mark === 'partial' ? PARTIAL_ORANGE : GREEN}
            testID={`pack-mark-${id}-${mark}`}
            accessibilityRole="image"
            accessibilityLabel={t(mark === 'partial' ? 'A11y_PackPartial' : 'packs_downloaded')}
          />
        )}
      </View>
      <CountryFlag iso={flagIso} width={subRow ? 18 : 26} aria-hidden />
      <View style={styles.text}>
        <ScaledText style={styles.title}>{title}</ScaledText>
        {description ? <ScaledText style={styles.desc}>{`${description} `}</ScaledText> : null}
        {countText ? <Pill value={countText} backgroundColor={GREY_CCC} /> : null}
      </View>
      {action === null ? (
        <View style={styles.icon} />
      ) : (
        <Pressable
          ref={buttonRef}
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={action.kind === 'expand' ? Boolean(expanded) : undefined}
          onPress={action.onPress}
          style={styles.icon}
          testID={`pack-${action.kind}-${id}`}
        >
          <MaterialCommunityIcons
            name={ICONS[action.kind]}
            size={26}
            color={action.kind === 'delete' ? PRIMARY_HGL : action.kind === 'download' ? LILA : FG}
          />
        </Pressable>
      )}
    </View>
  );
  if (action?.kind !== 'expand') return row;
  return (
    <Pressable onPress={action.onPress} accessible={false}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10, gap: 8 },
  sub: { paddingLeft: 36 },
  markBox: { width: 18 },
  text: { flex: 1, alignItems: 'flex-start' },
  title: { fontFamily: FONT_BOLD, color: FG },
  desc: { color: FG, fontSize: 12 },
  icon: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
