/*
 * Draws the first step of the new-site form: name, country, address search and a map for the
 * position. Name and country go straight to the store's record, while the map position is handled
 * by a hook that gets the record and its setter. Choosing an address feeds both, placing the
 * position and filling in a missing name. The map can take over the whole screen; its state is
 * held here, outside the map block, so it survives the switch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { useAppNavigate } from '@/widgets/use-app-navigate';

import { SATELLITE_SOURCE_URL, VECTOR_SOURCE_URL, VECTOR_SOURCE_URL_OSM_L } from '@/config/constants';
import { t, useActiveLocale } from '@/locale';
import { SelectPicker } from '@/platform/SelectPicker';
import { bindActionIndex } from '@/services/actions';
import { hasSiteName } from '@/services/helpers/new-site-checks';
import type { AddressSuggestion, SuggestionPosition } from '@/services/places-autocomplete';
import { selectNewSiteScreen } from '@/state/selectors';
import { FORM_BG, globalStyle } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { InputField } from '@/widgets/InputField';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { AddressSearchField } from './AddressSearchField';
import { countryOptions, countryValue, pickedValue } from './new-site-options';
import { SiteMapBlock } from './SiteMapBlock';
import { useAddressSearch } from '@/widgets/use-address-search';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { useSitePosition } from './use-site-position';

const connector = connect(selectNewSiteScreen, bindActionIndex);
export type NewSiteLocationScreenProps = ConnectedProps<typeof connector>;

/**
 * All hooks stand above the early return for the full-screen map, because React needs the same
 * hooks in the same order on every draw.
 */
function NewSiteLocationScreenView({ record, online, setNewSiteData }: NewSiteLocationScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const navigate = useAppNavigate();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const [mapIsFullScreen, setMapIsFullScreen] = useState(false);
  // the map is drawn anew in and out of full screen: the switch's counterpart takes the focus
  const toggleButton = useRef<ViewInstance>(null);
  // Marks that the user caused the change. It stays false on the first mount, so opening the
  // screen does not pull the focus to the map button. A ref is enough, as setting it needs no
  // redraw.
  const switched = useRef(false);
  const toggleFullScreen = useCallback((on: boolean) => {
    switched.current = true;
    setMapIsFullScreen(on);
  }, []);
  // An effect runs after the new layout is committed, when the ref can point to the newly mounted
  // button; focusing inside the press handler would still reach the old one.
  useEffect(() => {
    if (!switched.current) return;
    // Cleared so that each switch moves the focus once.
    switched.current = false;
    toggleButton.current?.focus();
  }, [mapIsFullScreen]);
  const [mapStyle, setMapStyle] = useState(VECTOR_SOURCE_URL_OSM_L);
  const position = useSitePosition(record, setNewSiteData);
  // Taken out so that onChosen depends on this function and not on the whole position object.
  const { placeAt } = position;
  const { pad } = useBarClearance();

  const onChosen = useCallback(
    (s: AddressSuggestion, at: SuggestionPosition) => {
      // A name the user already entered is kept; the address description fills in only when the
      // current name fails the check.
      if (!hasSiteName(record.siteName)) void setNewSiteData('siteName', s.description);
      placeAt(at.latitude, at.longitude);
    },
    [placeAt, record.siteName, setNewSiteData],
  );
  const search = useAddressSearch(onChosen);
  // From the satellite style a press leads to VECTOR_SOURCE_URL, and from any other style, the
  // starting one included, to satellite. The updater form reads the current style, so the callback
  // needs no dependencies.
  const toggleSatellite = useCallback(
    () => setMapStyle((s) => (s === SATELLITE_SOURCE_URL ? VECTOR_SOURCE_URL : SATELLITE_SOURCE_URL)),
    [],
  );

  // Built once per draw and used by both layouts, so the full-screen map and the one in the form
  // get identical props.
  const map = (
    <SiteMapBlock
      region={position.region}
      zoomLevel={position.zoomLevel}
      mapStyle={mapStyle}
      online={online}
      fullScreen={mapIsFullScreen}
      onRegionIsChanging={position.onRegionIsChanging}
      onRegionDidChange={position.onRegionDidChange}
      onLocate={() => void position.locate()}
      onToggleFullScreen={toggleFullScreen}
      toggleRef={toggleButton}
      onToggleSatellite={toggleSatellite}
    />
  );
  // Replaces the whole form, header and drawer included. The search text and chosen style are
  // still there on return, since their hooks belong to this component, which stays mounted.
  if (mapIsFullScreen) return map;

  return (
    <View style={styles.screen} testID="newsite-step1">
      <NaviHeader title={{ text: `${t('NewSite_step')} 1` }} openDrawer={() => setNaviModalVisible(true)} />
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={pad(styles.content)} keyboardShouldPersistTaps="handled">
          <ActionButton
            title={`${t('NewSite_step')} 2`}
            icon={<MaterialIcons name="arrow-forward" />}
            onPress={() => {
              // The position hook is told first, before the route changes.
              position.leave();
              navigate('/newsitedata');
            }}
            testID="newsite-to-step2"
          />
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {`${t('NewSite_placeName')}* & ${t('Position')}`}
          </ScaledText>
          <InputField
            value={record.siteName}
            placeholder={`${t('NewSite_placeName')}*`}
            onChangeText={(text) => {
              // Typing a name also clears the sent flag, so step 3 stops showing its success
              // message and sheet for a record that is being changed again.
              void setNewSiteData('siteName', text);
              void setNewSiteData('sent', false);
            }}
            accessibilityLabel={t('NewSite_placeName')}
            testID="newsite-name"
          />
          <SelectPicker
            selectedValue={countryValue(record.region_id)}
            options={countryOptions()}
            onValueChange={(v) => void setNewSiteData('region_id', pickedValue(v))}
            accessibilityLabel={t('SelectCountry')}
            testID="newsite-country"
          />
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('locSrch')}
          </ScaledText>
          <AddressSearchField
            query={search.query}
            suggestions={search.suggestions}
            onChangeText={search.setQuery}
            onChoose={(s) => void search.choose(s)}
            onKeyPress={search.onKeyPress}
          />
          {map}
        </ScrollView>
      </KeyboardAvoidingView>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={(v) => setNaviModalVisible(v)} />
    </View>
  );
}

/**
 * Connected to the same record as steps 2 and 3, so what is entered here is available there.
 */
export const NewSiteLocationScreen = connector(NewSiteLocationScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: FORM_BG },
  content: { padding: 15, gap: 10, paddingBottom: 40 },
});
