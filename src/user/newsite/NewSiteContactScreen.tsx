/*
 * Draws the third step of the new-site form: contact details, description, photos and sender, with
 * the button that sends the record. The record comes from the store; fields read and write it
 * through the form hook, and the send hook gets the same record together with the session and user
 * data. The record's loading, sent and error flags then decide the button state, the messages and
 * the two result sheets. Photos take their own path through an upload hook and a modal.
 */
import { useMemo } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { t, tData, useActiveLocale } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { bindActionIndex } from '@/services/actions';
import { hasSiteName } from '@/services/helpers/new-site-checks';
import { selectNewSiteScreen } from '@/state/selectors';
import { FORM_BG, globalStyle, GREY_CCC, PRIMARY_DARK, FIELD_RADIUS } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { InputField } from '@/widgets/InputField';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { useOpenDialog } from '@/widgets/use-open-dialog';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { photoUploadFollowUp } from './photo-upload-follow-up';
import { PhotoUploadModal } from './PhotoUploadModal';
import { ResultSheet } from './ResultSheet';
import { useNewSiteForm } from './use-new-site-form';
import { usePhotoUpload } from './use-photo-upload';
import { useSendSite } from './use-send-site';

/**
 * Feeds the view both the selected state and the bound actions; the props type below is derived
 * from it, so a change to the selector or the actions shows up as type errors in the view.
 */
const connector = connect(selectNewSiteScreen, bindActionIndex);
export type NewSiteContactScreenProps = ConnectedProps<typeof connector>;

/**
 * One entry per contact input, in display order. The field name serves as record key, React key
 * and end of the test id ('email' gives newsite-email), while label is a translation key. The
 * const assertion keeps these as literal types instead of plain strings.
 */
const CONTACT_FIELDS = [
  { field: 'website', label: 'Webseite', keyboard: 'url' },
  { field: 'email', label: 'EMail', keyboard: 'email-address' },
  { field: 'phone', label: 'phone', keyboard: 'phone-pad' },
] as const;

/** The flag name the drawer closes with. */
const DIALOG_FLAGS = { naviModalVisible: 'drawer' } as const;

/**
 * The hooks run first and the values for the photo upload are derived from the record on each
 * draw. The success sheet needs sent without error, so the two sheets are not visible together.
 * Closing the success sheet resets the form, and closing the error sheet resets only the error;
 * the extra button on the success sheet opens the photo modal.
 */
function NewSiteContactScreenView(props: NewSiteContactScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { record } = props;
  const navigate = useAppNavigate();
  // Holds one open dialog name, and drawer and photo modal each compare against it, so at most one
  // of the two is visible at a time.
  const dialog = useOpenDialog<'drawer' | 'photos'>(DIALOG_FLAGS);
  const form = useNewSiteForm(record, props.setNewSiteData);
  // Gets the current record on every draw; the save button calls the returned function and is
  // disabled while the record is loading.
  const { save } = useSendSite({
    record,
    sessionId: props.sessionId,
    user: props.user,
    userId: props.userId,
    userName: props.userName,
    userEmail: props.userEmail,
    setNewSiteData: props.setNewSiteData,
    showLoader: props.showLoader,
    sendNewSite: props.sendNewSite,
  });
  // Photos join the sent place by its id; before the send by the site's name.
  const insertId = record.insertId === undefined ? '' : String(record.insertId);
  // Once there is an insertId, sentName takes precedence, so a later edit of the name field does
  // not change the name the photos go under. The fallback to siteName covers a record without a
  // sentName.
  const siteName = insertId ? (record.sentName ?? record.siteName) : record.siteName;
  // With insertId 42 the placeId is '42'; without one insertId is '' and the site name stands in.
  // An id of 0 still counts, because it was turned into the non-empty string '0'. A missing user
  // id becomes '' rather than the text 'undefined'. The memo keeps the same object until one of
  // the four inputs changes.
  const uploadFields = useMemo(
    () => ({ siteName, placeId: insertId || siteName, userId: String(props.userId ?? ''), sessionId: props.sessionId }),
    [insertId, siteName, props.userId, props.sessionId],
  );
  // The follow-up is chosen by the record's isPrv field: exactly 'PRV' selects the private kind,
  // anything else the proposed one. Both kinds get the same session, user and sync actions, and
  // the follow-up is built anew on each draw.
  const photos = usePhotoUpload(
    uploadFields,
    photoUploadFollowUp(record.isPrv === 'PRV' ? { kind: 'privateSite' } : { kind: 'proposed' }, {
      sessionId: props.sessionId,
      userId: props.userId,
      syncMyPlaces: props.syncMyPlaces,
      syncMyPrices: props.syncMyPrices,
    }),
  );
  // Photos need something to be filed under: a name that passes the check or an insertId.
  // Otherwise the button is disabled and its title switches to the other text.
  const canAddPhotos = hasSiteName(siteName) || insertId !== '';
  // Only an undefined errorText selects the fixed message; an empty string would be passed on to
  // tData like any other value.
  const errorText = record.errorText === undefined ? t("{'dberror'}") : tData(record.errorText);
  const { pad } = useBarClearance();

  return (
    <View style={styles.screen} testID="newsite-step3">
      <NaviHeader title={{ text: `${t('NewSite_step')} 3` }} openDrawer={() => dialog.show('drawer')} />
      <View style={pad(styles.steps, SIDE_EDGES)}>
        <ActionButton
          title={`${t('NewSite_step')} 2`}
          icon={<MaterialIcons name="arrow-back" />}
          onPress={() => navigate('/newsitedata')}
          testID="newsite-to-step2"
        />
      </View>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={pad(styles.content)} keyboardShouldPersistTaps="handled">
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('NewSite_placeContact')}
          </ScaledText>
          {CONTACT_FIELDS.map(({ field, label, keyboard }) => (
            <InputField
              key={field}
              value={form.text(field)}
              labelText={t(label)}
              accessibilityLabel={`${t(label)} (${t('NewSite_placeContact')})`}
              keyboardType={keyboard}
              autoCapitalize="none"
              onChangeText={(v) => void form.write(field, v)}
              ref={form.inputRef(field)}
              onBlur={() => form.checkOnBlur(field)}
              testID={`newsite-${field}`}
            />
          ))}
          <TextInput
            value={form.text('description')}
            placeholder={t('Lists_NewListDesc')}
            accessibilityLabel={t('Lists_NewListDesc')}
            multiline
            numberOfLines={7}
            textAlignVertical="top"
            style={styles.description}
            onChangeText={(v) => void form.write('description', v)}
            ref={form.inputRef('description')}
            onBlur={() => form.checkOnBlur('description')}
            testID="newsite-description"
          />
          <ActionButton
            title={t(canAddPhotos ? 'PicUpTitle' : 'UplSpName')}
            disabled={!canAddPhotos}
            onPress={() => dialog.show('photos')}
            testID="newsite-photos"
          />
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('NewSite_sender')}
          </ScaledText>
          {props.userName ? <ScaledText>{t('NameNewspTxt')}</ScaledText> : null}
          <InputField
            value={form.text('user')}
            placeholder={t('YourName')}
            accessibilityLabel={`${t('YourName')} (${t('NewSite_sender')})`}
            onChangeText={(v) => void form.write('user', v)}
            ref={form.inputRef('user')}
            onBlur={() => form.checkOnBlur('user')}
            testID="newsite-user"
          />
          {props.userEmail ? <ScaledText>{t('NewSP_userMail')}</ScaledText> : null}
          <InputField
            value={form.text('userMail')}
            placeholder={t('Email')}
            accessibilityLabel={`${t('Email')} (${t('NewSite_sender')})`}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={(v) => void form.write('userMail', v)}
            ref={form.inputRef('userMail')}
            onBlur={() => form.checkOnBlur('userMail')}
            testID="newsite-userMail"
          />
          <ActionButton
            title={t('Speichern')}
            loading={record.loading}
            disabled={record.loading}
            onPress={() => void save()}
            accessibilityLabel={t('Speichern')}
            testID="newsite-save"
          />
          {record.sent ? <ScaledText style={globalStyle.successMessage}>{t('NewSite_Sent')}</ScaledText> : null}
          {record.error ? <ScaledText style={globalStyle.errorMessage}>{t('Fehler')}</ScaledText> : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <ResultSheet
        visible={record.sent && !record.error}
        text={t('NewSite_Sent')}
        tone="success"
        onClose={() => void props.resetForm()}
        testID="newsite-sent"
        extra={{ title: t('PicUpTitle'), onPress: () => dialog.show('photos'), testID: 'newsite-sent-photos' }}
      />
      <ResultSheet
        visible={record.error}
        text={errorText}
        tone="error"
        onClose={() => void props.resetNewSiteError()}
        testID="newsite-error"
      />
      <PhotoUploadModal visible={dialog.open === 'photos'} upload={photos} onClose={() => dialog.hide('photos')} />
      <NavigationDrawer naviModalVisible={dialog.open === 'drawer'} modalHandler={dialog.modalHandler} />
    </View>
  );
}

/**
 * The connected component is the one to mount; the bare view expects its props from the store.
 */
export const NewSiteContactScreen = connector(NewSiteContactScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: FORM_BG },
  steps: { flexDirection: 'row', paddingHorizontal: 10 },
  content: { padding: 15, gap: 10, paddingBottom: 40 },
  description: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: GREY_CCC,
    borderRadius: FIELD_RADIUS,
    padding: 10,
    fontSize: 16,
    color: PRIMARY_DARK,
  },
});
