/*
 * Shows the offline map packs as one list: Europe first, then the countries, with the areas of an
 * open country beneath it. Data comes from the store through connect, and the hooks add what the
 * rows need: byte sizes, place counts, the delete question and the running download. A row's
 * action follows from its state: expand if it has areas, otherwise delete if installed, otherwise
 * download if its bounds are known. Pack names tie the parts together, as the same name starts a
 * download, asks for a delete, finds a size and registers a button. The refresh callback, which
 * loads the list again, is handed to the download hook.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { t, useActiveLocale } from '@/locale';
import { bindActionIndex } from '@/services/actions';
import { EUROPE_PACK, fullPackName } from '@/services/actions/offline-packs';
import {
  selectCountryList,
  selectOfflinePacks,
  selectOpenPackItem,
  selectPackFailure,
  selectPacksBusy,
  selectPlacesCount,
  selectSessionId,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, colorScheme, globalStyle, READING_WIDTH, schemeColor } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { packTitle, titleOf } from './pack-texts';
import { PackProgressDialog } from './PackProgressDialog';
import { PackRow } from './PackRow';
import { usePackDownload } from './use-pack-download';
import { usePackDialogs } from './use-pack-dialogs';
import { usePackSizes } from './use-pack-sizes';
import { usePacksOpening } from './use-packs-opening';
import { useRowButtons } from './use-row-buttons';

/**
 * react-redux compares these values one by one by identity, so a selector that built a new array
 * on each call would redraw the screen at every store change.
 */
const mapState = (s: RootState) => ({
  offlinePacks: selectOfflinePacks(s),
  countryList: selectCountryList(s),
  openItem: selectOpenPackItem(s),
  busy: selectPacksBusy(s),
  failure: selectPackFailure(s),
  placesCnt: selectPlacesCount(s),
  sessionId: selectSessionId(s),
});

const connector = connect(mapState, bindActionIndex);
/**
 * Derived from the connector, so a field added to mapState or an action added to the index reaches
 * the props without a second declaration.
 */
export type OfflinePacksScreenProps = ConnectedProps<typeof connector>;

/**
 * All hooks stand above the early return for the busy state. Moving one below it would change the
 * number of hooks between renders, which React does not allow.
 */
function OfflinePacksScreenView(props: OfflinePacksScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  // Taken out of props so that the callback below depends on the function alone; the props object
  // is a new one at each render.
  const { createPackList, toggleMapsList } = props;
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const refresh = useCallback(() => {
    void createPackList();
  }, [createPackList]);
  // Buttons are registered under pack names, the same names that downloads start with, so focusRow
  // can find the row a download belongs to.
  const { buttonRef, focusRow } = useRowButtons();
  const download = usePackDownload(refresh, focusRow);
  // A map from pack name to bytes. A pack without an entry gets a title without a real size.
  const sizes = usePackSizes(props.offlinePacks);
  // listed decides which countries appear, and countOf looks up by region id, not by country code,
  // because Bosnia has two rows with the same code.
  const { countsFailed, countOf, total, listed } = usePacksOpening(props);
  const { confirmDelete } = usePackDialogs(props.failure, props.deletePack);

  // A download is exempt because the progress sheet is part of the tree returned further down: the
  // spinner alone would take the sheet and its cancel button off the screen.
  if (props.busy && !download.downloading) {
    return (
      <View style={styles.centred} testID="offline-busy">
        <BusySpinner size="large" />
      </View>
    );
  }

  // Europe is not in the country list, so its state is read from the installed names directly.
  const europeInstalled = props.offlinePacks.includes(EUROPE_PACK);
  return (
    <View style={styles.screen}>
      <NaviHeader title="OffMapTitle" openDrawer={() => setNaviModalVisible(true)} />
      <ScrollView contentContainerStyle={pad(styles.content)} testID="offline-list">
        <View style={styles.intro} testID="offline-intro">
          {download.downloading && <BusySpinner aria-label={t('Active')} />}
          <ScaledText style={globalStyle.placeInfo}>{t('Offpacks_EuropaText')}</ScaledText>
          {countsFailed && (
            <ScaledText style={globalStyle.placeInfo} testID="offline-counts-failed">
              {t('packCountsErr')}
            </ScaledText>
          )}
        </View>
        <PackRow
          id={EUROPE_PACK}
          flagIso="EU"
          title={packTitle({
            installed: europeInstalled,
            title: t('EU'),
            areaCount: 0,
            size: 150,
            realBytes: sizes.get(EUROPE_PACK),
          })}
          mark={europeInstalled ? 'installed' : null}
          buttonRef={buttonRef(EUROPE_PACK)}
          countText={`${total} ${t('Places')}`}
          action={
            europeInstalled
              ? { kind: 'delete', onPress: () => confirmDelete(EUROPE_PACK) }
              : { kind: 'download', onPress: () => void download.startEurope() }
          }
        />
        {props.countryList.map((c, index) => {
          // Unlisted countries are skipped inside the map instead of being filtered out first,
          // since openItem is a position in the full list. With the first country hidden, the
          // second still has index 1, not 0.
          if (!listed(c)) return null;
          const count = countOf(c.region_id);
          // An absent or empty count gives undefined, and the row then draws no count at all.
          const countText = count?.countString ? `${count.countString} ${t('Places')}` : undefined;
          // Also true when every area is installed, so the mark must test c.downloaded first; only
          // then does orange mean that some are missing.
          const partial = c.mapList.some((a) => a.downloaded);
          // The whole-country pack has its own name, such as LI_FULL for LI, and sizes, deletes
          // and downloads must use that name and not the bare code.
          const full = fullPackName(c.iso);
          const hasAreas = c.mapList.length > 0;
          // A country is open by its own flag or by being the store's open item. Without areas it
          // is never open, whatever those two say.
          const open = hasAreas && (c.open || props.openItem === index);
          return (
            <View key={c.region_id}>
              <PackRow
                id={c.iso}
                flagIso={c.iso}
                title={packTitle({
                  installed: c.downloaded,
                  title: c.name,
                  areaCount: c.mapList.length,
                  size: c.size,
                  realBytes: sizes.get(full),
                })}
                mark={c.downloaded ? 'installed' : partial ? 'partial' : null}
                buttonRef={hasAreas ? undefined : buttonRef(full)}
                countText={countText}
                expanded={open}
                action={
                  hasAreas
                    ? {
                        kind: 'expand',
                        // The current open item goes along with the list and the region id, so the
                        // action has the whole state it acts on.
                        onPress: () => void toggleMapsList(props.countryList, c.region_id, props.openItem),
                      }
                    : c.downloaded
                      ? { kind: 'delete', onPress: () => confirmDelete(full) }
                      : c.bounds
                        ? {
                            kind: 'download',
                            // The condition above has already ruled out missing bounds, but
                            // TypeScript does not carry that narrowing of a property into a
                            // callback, hence the cast.
                            onPress: () => void download.start(full, c.bounds as NonNullable<typeof c.bounds>),
                          }
                        : null
                }
              />
              {open &&
                c.mapList.map((a) => (
                  <PackRow
                    key={a.name}
                    id={a.name}
                    flagIso={c.iso}
                    subRow
                    title={packTitle({
                      installed: a.downloaded,
                      title: titleOf(a.name),
                      areaCount: 0,
                      size: a.size,
                      realBytes: sizes.get(a.name),
                    })}
                    mark={a.downloaded ? 'installed' : null}
                    buttonRef={buttonRef(a.name)}
                    description={a.desc}
                    action={
                      a.downloaded
                        ? { kind: 'delete', onPress: () => confirmDelete(a.name) }
                        : { kind: 'download', onPress: () => void download.start(a.name, a.bounds) }
                    }
                  />
                ))}
            </View>
          );
        })}
      </ScrollView>
      <PackProgressDialog
        visible={download.downloading}
        name={download.name}
        status={download.status}
        error={download.error}
        onClose={() => void download.close()}
      />
      <NavigationDrawer
        naviModalVisible={naviModalVisible}
        modalHandler={(visible: boolean) => setNaviModalVisible(visible)}
      />
    </View>
  );
}

/** Map packs for use without a connection: Europe, whole countries and areas; download and delete. */
export const OfflinePacksScreen = connector(OfflinePacksScreenView);

/**
 * Built once when the module loads, so the colours are those of the scheme at that moment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: schemeColor(BG, colorScheme) },
  content: { paddingBottom: 40 },
  // on a wide window the introduction keeps a readable width, in the middle
  intro: { padding: 10, gap: 6, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
});
