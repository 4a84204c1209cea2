/*
 * Draws the second step of the new-site form: capacity, season, classification, services and
 * prices. Every input shows a value of the store's record and writes its change straight back, so
 * nothing has to be saved when moving to step 1 or 3. Dates and prices pass through a text helper
 * on the way to the record. Only the drawer and the length of the price list are local state, and
 * both start afresh when the screen is mounted again.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { useAppNavigate } from '@/widgets/use-app-navigate';

import { oServices } from '@/data/services';
import { t, tData, useActiveLocale } from '@/locale';
import { SelectPicker } from '@/platform/SelectPicker';
import { NUMBERS_KEYBOARD } from '@/platform/text-input-hints';
import { bindActionIndex } from '@/services/actions';
import { priceText, seasonDateText } from '@/services/helpers/new-site-checks';
import { selectNewSiteScreen } from '@/state/selectors';
import { colorScheme, FORM_BG, globalStyle, PAIRED_FIELD_MIN_WIDTH, SERVICE_ON_BAR } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { CheckBox } from '@/widgets/CheckBox';
import { InputField } from '@/widgets/InputField';
import { showMessage } from '@/widgets/message-queue';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { classOptions, pickedValue, pickerValue, shownPriceTypes, type ClassTable } from './new-site-options';
import { ServiceToggle } from './ServiceToggle';
import { useNewSiteForm } from './use-new-site-form';

/**
 * Joins the view to the same selector and action set as the other steps, which is how they share
 * one record.
 */
const connector = connect(selectNewSiteScreen, bindActionIndex);
export type NewSiteDataScreenProps = ConnectedProps<typeof connector>;

/**
 * These names do double duty: each selects an option table and is also the record field that the
 * picker reads and writes. An entry here must therefore be valid as both; the order is the display
 * order.
 */
const CLASS_TABLES: readonly ClassTable[] = ['placeType', 'location', 'underground'];
/**
 * Worked out once when the module loads, so all service toggles on every draw get the same value.
 */
const dark = colorScheme === 'dark';

/**
 * Most inputs come from lists (season fields, class tables, services, price types), so adding a
 * list entry adds an input without new markup. In the Easter row, both the surrounding area and
 * the check box write the negated stored value, which makes the label pressable too.
 */
function NewSiteDataScreenView({ record, setNewSiteData }: NewSiteDataScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const navigate = useAppNavigate();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  // Affects only which price inputs are drawn. Prices already typed live in the record, so hiding
  // their inputs does not clear them.
  const [showAllPrices, setShowAllPrices] = useState(false);
  const form = useNewSiteForm(record, setNewSiteData);
  const { pad } = useBarClearance();
  // Service and class names are only known as strings at run time, so the record is viewed as a
  // plain lookup table. The cast drops type checking: a misspelt name gives undefined instead of a
  // compile error, and values must be converted before use, as Boolean() does for the toggles.
  const fields = record as unknown as Record<string, unknown>;

  // Flips one service in the record. The title is announced only when the service is switched on;
  // switching off stays silent.
  const toggleService = (srvc: string, title: string) => {
    // A service that was never touched is undefined, which negates to true, so the first press
    // switches it on and the second writes false.
    const on = !fields[srvc];
    void form.write(srvc, on);
    if (on) showMessage(tData(title), SERVICE_ON_BAR);
  };

  return (
    <View style={styles.screen} testID="newsite-step2">
      <NaviHeader title={{ text: `${t('NewSite_step')} 2` }} openDrawer={() => setNaviModalVisible(true)} />
      <View style={pad(styles.steps, SIDE_EDGES)}>
        <ActionButton
          title={`${t('NewSite_step')} 1`}
          icon={<MaterialIcons name="arrow-back" />}
          onPress={() => navigate('/newsiteloc')}
          testID="newsite-to-step1"
        />
        <ActionButton
          title={`${t('NewSite_step')} 3`}
          icon={<MaterialIcons name="arrow-forward" />}
          onPress={() => navigate('/newsitecontact')}
          testID="newsite-to-step3"
        />
      </View>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={pad(styles.content)} keyboardShouldPersistTaps="handled">
          <InputField
            value={form.text('capacity')}
            placeholder={t('Kapazitaet')}
            accessibilityLabel={t('Kapazitaet')}
            keyboardType="number-pad"
            onChangeText={(v) => void form.write('capacity', v)}
            ref={form.inputRef('capacity')}
            onBlur={() => form.checkOnBlur('capacity')}
            testID="newsite-capacity"
          />
          <View style={styles.seasons}>
            {(['open_from_date', 'open_to_date'] as const).map((field) => {
              // The key is used for both placeholder and accessibility label, so the hint stays
              // available to screen readers once text has replaced the placeholder.
              const key = field === 'open_from_date' ? 'NewSite_OffenVonDay' : 'NewSite_OffenBisDay';
              return (
                <View style={styles.half} key={field}>
                  <InputField
                    value={form.text(field)}
                    placeholder={t(key)}
                    accessibilityLabel={t(key)}
                    keyboardType={NUMBERS_KEYBOARD}
                    onChangeText={(v) => void form.write(field, seasonDateText(v))}
                    ref={form.inputRef(field)}
                    onBlur={() => form.checkOnBlur(field)}
                    testID={`newsite-${field}`}
                  />
                </View>
              );
            })}
          </View>
          <Pressable style={styles.row} onPress={() => void form.write('ostern', !record.ostern)}>
            <View style={styles.checkArea}>
              <CheckBox
                checked={record.ostern}
                onPress={() => void form.write('ostern', !record.ostern)}
                accessibilityLabel={t('NewSite_Ostern')}
                testID="newsite-ostern"
              />
            </View>
            <ScaledText>{t('NewSite_Ostern')}</ScaledText>
          </Pressable>
          {CLASS_TABLES.map((table) => {
            // Looked up on every draw instead of once at module level, so the options are asked
            // for again after a language change. pickerValue and pickedValue convert between the
            // record's value and the picker's in the two directions.
            const { prompt, options } = classOptions(table);
            return (
              <SelectPicker
                key={table}
                selectedValue={pickerValue(fields[table])}
                options={options}
                onValueChange={(v) => void form.write(table, pickedValue(v))}
                accessibilityLabel={t(prompt)}
                testID={`newsite-${table}`}
              />
            );
          })}
          <View style={styles.services}>
            {oServices.map((s) => (
              <ServiceToggle
                key={s.srvc}
                icon={s.icon}
                label={tData(s.title)}
                on={Boolean(fields[s.srvc])}
                dark={dark}
                onPress={() => toggleService(s.srvc, s.title)}
              />
            ))}
          </View>
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('NewSite_Preise')}
          </ScaledText>
          {shownPriceTypes(showAllPrices).map((p) => {
            // The record field is built from the price type's id: id 3 would give price_3, also
            // used as React key and in the test id newsite-price_3. Changing an id therefore
            // changes which record field the input is bound to.
            const field = `price_${p.id}`;
            return (
              <InputField
                key={field}
                value={form.text(field)}
                placeholder={tData(p.type)}
                accessibilityLabel={tData(p.type)}
                keyboardType="decimal-pad"
                onChangeText={(v) => void form.write(field, priceText(v))}
                ref={form.inputRef(field)}
                onBlur={() => form.checkOnBlur(field)}
                testID={`newsite-${field}`}
              />
            );
          })}
          <ActionButton
            title={t(showAllPrices ? 'NewSite_showLessPrices' : 'NewSite_showAllPrices')}
            onPress={() => setShowAllPrices((v) => !v)}
            testID="newsite-more-prices"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={(v) => setNaviModalVisible(v)} />
    </View>
  );
}

/**
 * Mount this one; the view alone has neither record nor setNewSiteData.
 */
export const NewSiteDataScreen = connector(NewSiteDataScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: FORM_BG },
  steps: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  content: { padding: 15, gap: 10, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // side by side where both placeholders fit whole (their date format hint comes last), else one per line
  seasons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  half: { flexGrow: 1, flexBasis: 0, minWidth: PAIRED_FIELD_MIN_WIDTH },
  checkArea: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  services: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
