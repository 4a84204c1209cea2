/*
 * Shows the photo dialog as a pure view of the upload object it is given: entries, progress and
 * result come from there, and button presses go back as pick() and upload(). The component holds
 * no state of its own. Whether an upload runs is read from the progress alone, and that one fact
 * locks the pick buttons, hides upload and retry, and holds back closing.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { BLACK, FORM_BG, globalStyle, GREY_CCC, PRIMARY_DARK } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { ScaledText } from '@/widgets/ScaledText';
import { PhotoRow } from './PhotoRow';
import type { PhotoUpload } from './use-photo-upload';
import { CoverModal } from '@/widgets/CoverModal';
import { SIDE_EDGES, TOP_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

export interface PhotoUploadModalProps {
  visible: boolean;
  upload: PhotoUpload;
  /** Not called while an upload runs: its outcome is awaited. The selection stays. */
  onClose: () => void;
}

/** Picks photos, shows each with its own result, uploads them with one progress bar for all. */
export function PhotoUploadModal({ visible, upload, onClose }: PhotoUploadModalProps) {
  const { pad } = useBarClearance('sheet');
  const { width, height } = useWindowDimensions();
  // Nine tenths of the window less 20, at most 600: a 375 wide window gives 317.5, and from about
  // 689 on the limit holds.
  const previewWidth = Math.min(0.9 * width - 20, 600);
  // while the photos go, the dialog stays and its selection with them
  const running = upload.progress !== null;
  // Shared by the close button, the system's close request and the button at the end, so none of
  // them can get round the lock.
  const close = () => {
    if (!running) onClose();
  };
  // One ready entry is enough. Refused, failed and finished ones do not count, so the button goes
  // when nothing is left to send.
  const canUpload = !running && upload.entries.some((e) => e.status === 'ready');
  // Judged apart from canUpload: with a failed and a newly picked photo in the list, both buttons
  // show. Each calls the same upload().
  const canRetry = !running && upload.entries.some((e) => e.status === 'failed');
  // Built by a function because the button appears twice on the page and each copy needs its own
  // testID.
  const uploadButton = (testID: string) => (
    <ActionButton
      title={t('Hochladen')}
      icon={<MaterialIcons name="file-upload" />}
      onPress={() => void upload.upload()}
      testID={testID}
    />
  );
  // Progress is compared with null, not tested for truth, since 0 is a running upload whose bar
  // must already show. A result other than the success key is followed by the names of the failed
  // photos. The window's height is each preview's limit, so one photo fits on the screen at once.
  return (
    <CoverModal
      label={t('PicUpTitle')}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={close}
    >
      <View style={pad(styles.sheet, TOP_EDGES)} testID="photo-modal">
        <View style={pad(styles.titleRow, SIDE_EDGES)}>
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('PicUpTitle')}
          </ScaledText>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={t('Close')} testID="photo-close">
            <MaterialIcons name="close" size={35} color={PRIMARY_DARK} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={pad(styles.content)}>
          <ActionButton
            title={t('Aufnehmen')}
            disabled={running}
            onPress={() => void upload.pick('camera')}
            testID="photo-camera"
          />
          <ActionButton
            title={t('SelectImage')}
            disabled={running}
            onPress={() => void upload.pick('library')}
            testID="photo-library"
          />
          {upload.progress !== null ? (
            <View
              style={styles.progressBox}
              accessibilityRole="progressbar"
              accessibilityValue={{ now: upload.progress, min: 0, max: 100 }}
              testID="photo-progress"
            >
              <View style={[styles.bar, { width: `${upload.progress}%` }]} />
              <ScaledText>{`${t('Uploading')} ${upload.progress} %`}</ScaledText>
            </View>
          ) : null}
          {upload.result ? (
            <ScaledText
              style={upload.result === 'NewSite_FotoUpErf' ? globalStyle.successMessage : globalStyle.errorMessage}
              testID="photo-result"
            >
              {upload.result === 'NewSite_FotoUpErf'
                ? t(upload.result)
                : `${t(upload.result)} ${t('Photo_failed', upload.failedNames)}`}
            </ScaledText>
          ) : null}
          {canUpload ? uploadButton('photo-upload') : null}
          {canRetry ? (
            <ActionButton title={t('Photo_retry')} onPress={() => void upload.upload()} testID="photo-retry" />
          ) : null}
          {upload.entries.map((e) => (
            <PhotoRow key={e.key} entry={e} width={previewWidth} maxHeight={height} />
          ))}
          {/* once more below the previews, which may run far below the first */}
          {canUpload ? uploadButton('photo-upload-below') : null}
          {upload.result ? <ActionButton title={t('Close')} onPress={close} testID="photo-finish" /> : null}
        </ScrollView>
      </View>
    </CoverModal>
  );
}

/**
 * The bar has no width here: it comes from the progress as a percentage of the box at render time.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: FORM_BG },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  content: { padding: 15, gap: 12, paddingBottom: 40 },
  progressBox: { minHeight: 80, gap: 8, borderWidth: 1, borderColor: GREY_CCC, padding: 10 },
  bar: { height: 30, backgroundColor: BLACK },
});
