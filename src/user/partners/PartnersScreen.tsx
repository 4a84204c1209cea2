/*
 * Draws the store's partner records as rows, with fixed organisation tiles below them, and shows
 * one chosen record in full in a sheet. The stored list is filtered first, and the rows and the
 * route lookup both work on the filtered result. A press on a partner's name and a partner id in
 * the route state end in the same `sheet.select`, so the sheet has one source for its content.
 * Links of rows, sheet and tiles go through the helpers of SocialLinks, which refuse anything but
 * web addresses.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { enterToPress } from '@/platform/key-press';
import { countPageView } from '@/platform/log';
import { selectPartnerData, selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, C, colorScheme, globalStyle, schemeColor, PHOTO_RADIUS } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { PARTNER_TILES } from './partner-tiles';
import { RecordSheet } from './RecordSheet';
import { openRecordLink, SocialLinks } from './SocialLinks';
import { useRecordSelection, useRouteRecord } from './use-record-selection';

/** A partner of the service as the `sync` slice keeps it. */
export interface SitePartner {
  /**
   * May be a number or a string, so it is turned into text wherever it serves as a key or is
   * compared.
   */
  partner_id: number | string;
  partner_name?: string;
  logo?: string;
  /**
   * Governs the logo in the sheet only; a row shows its logo whenever `logo` is set. Both `false`
   * and 0 hide it.
   */
  show_logo?: boolean | number;
  short_desc?: string;
  description?: string;
  photo?: string;
  partner_url?: string;
  fb?: string;
  insta?: string;
}

/**
 * Checks only that an id is there, since it serves as the row key and for the route lookup. The
 * other fields are optional and go unchecked; drawing falls back to an empty text or leaves the
 * element out.
 */
const isPartner = (v: unknown): v is SitePartner =>
  typeof v === 'object' && v !== null && (v as SitePartner).partner_id !== undefined;

const mapState = (s: RootState) => ({
  sessionId: selectSessionId(s),
  partnerData: selectPartnerData(s),
});
const connector = connect(mapState);
export type PartnersScreenProps = ConnectedProps<typeof connector>;

/**
 * Gives 5 and '5' the same text, which the route state's string can match. It stands at module
 * level so that its identity never changes: `useRouteRecord` has it among its effect's
 * dependencies.
 */
const partnerIdOf = (partner: SitePartner) => String(partner.partner_id);
/**
 * Labels for the warning log, not texts for the user.
 */
const LINKS = { url: 'partner url err', fb: 'partnerlist fb link err', insta: 'partnerlist insta link err' };

function PartnersScreenView({ sessionId, partnerData }: PartnersScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const sheet = useRecordSelection<SitePartner>();
  // Counts once on mount and again when the session id changes.
  useEffect(() => countPageView('partners', sessionId), [sessionId]);
  // Anything but an array counts as an empty list. The memo keeps the same array until the stored
  // data changes; a fresh one on each render would run the effect in `useRouteRecord` each time.
  const partners = useMemo(
    () => (Array.isArray(partnerData) ? (partnerData as unknown[]) : []).filter(isPartner),
    [partnerData],
  );
  // While the list lacks the wanted partner, the route state stays as it is, so a link opened
  // before the data has arrived still opens its sheet later.
  useRouteRecord('partner', partners, partnerIdOf, sheet.select);
  const modalHandler = useCallback((visible: boolean, flag: string) => {
    // Calls that carry another flag are ignored.
    if (flag === 'naviModalVisible') setNaviModalVisible(visible);
  }, []);
  // Still set after the close bar, which only hides the sheet; the back button clears it too. It
  // is null before the first selection, hence the guards below.
  const p = sheet.selected;

  return (
    <View style={styles.screen}>
      <NaviHeader title="PrtnrsFrnds" openDrawer={() => setNaviModalVisible(true)} />
      <ScrollView contentContainerStyle={pad(styles.content)} testID="partners">
        {partners.map((x) => (
          <View key={String(x.partner_id)} style={[globalStyle.elevatedContainer, styles.row]}>
            <View style={styles.left}>
              {x.logo ? <Image source={{ uri: x.logo }} style={styles.logo} resizeMode="contain" /> : null}
            </View>
            <View style={styles.right}>
              <Pressable accessibilityRole="button" onPress={() => sheet.select(x)}>
                <ScaledText style={[globalStyle.bold, styles.title]}>{x.partner_name ?? ''}</ScaledText>
              </Pressable>
              <ScaledText>{x.short_desc ?? ''}</ScaledText>
              <SocialLinks url={x.partner_url} fb={x.fb} insta={x.insta} labels={LINKS} />
            </View>
          </View>
        ))}
        <View style={styles.tiles}>
          {PARTNER_TILES.map((tile) => {
            // One handler serves both the press and the key handling of `enterToPress`, so the two
            // can't drift apart.
            const open = () => openRecordLink(tile.url, 'open link err');
            return (
              <Pressable
                key={tile.url}
                accessibilityRole="link"
                accessibilityLabel={tile.name}
                onPress={open}
                {...enterToPress(open)}
                style={[globalStyle.elevatedContainer, styles.tile]}
                testID="partner-tile"
              >
                <MaterialCommunityIcons name="handshake-outline" size={32} color={schemeColor(C, colorScheme)} />
                <ScaledText style={styles.tileText}>{tile.name}</ScaledText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <RecordSheet
        visible={sheet.visible}
        label={p?.partner_name || t('PrtnrsFrnds')}
        onClose={sheet.close}
        onBack={sheet.back}
      >
        {p && (
          <>
            {p.show_logo && p.logo ? <Image source={{ uri: p.logo }} style={styles.logo} resizeMode="contain" /> : null}
            <ScaledText style={[globalStyle.headerTitle, styles.centred]}>{p.partner_name ?? ''}</ScaledText>
            {p.photo ? <Image source={{ uri: p.photo }} style={styles.photo} resizeMode="contain" /> : null}
            <ScaledText>{p.description ?? ''}</ScaledText>
            <SocialLinks url={p.partner_url} fb={p.fb} insta={p.insta} labels={LINKS} />
          </>
        )}
      </RecordSheet>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

/** The partners of the service and two partner organisations. */
export const PartnersScreen = connector(PartnersScreenView);

/**
 * The colours are worked out once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 10, gap: 10, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 10 },
  left: { width: '20%' },
  right: { flex: 1 },
  title: { fontSize: 16, color: schemeColor(C, colorScheme) },
  logo: { height: 60, width: '100%' },
  centred: { textAlign: 'center' },
  photo: { height: 200, width: '100%', borderRadius: PHOTO_RADIUS },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center' },
  tileText: { textAlign: 'center', fontSize: 12 },
});
