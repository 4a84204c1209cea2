/*
 * Lets the user pick photos, shows them and sends them through `uploadPhotos`. One `PanelState`
 * value moves from empty through picking and picked to uploading and finished, and each phase
 * decides what is drawn. Beside it, refs hold what must be read at once and not at the next
 * drawing: whether an upload runs and which photos the previews own. Ownership matters because
 * each picked address has to be released: `pick` and the unmount cleanup release the previews'
 * photos, and `upload` takes its photos over and releases them itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { pickPhotos, releasePhotos, type PickedPhoto, type PickSource } from '@/platform/upload';
import { logWarning } from '@/platform/log';
import { checkPhoto } from '@/services/photo-upload';
import { BLACK as BLACK_BAR, globalStyle, PRIMARY, PRIMARY_DARK, WHITE, TOUCH_SIZE, BUTTON_RADIUS } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { showDialog } from '@/widgets/dialog-queue';
import { ScaledText } from '@/widgets/ScaledText';
import { useShown } from '@/widgets/use-shown';
import { uploadPhotos, type UploadResult, type UploadTarget } from './photo-upload';

export interface PhotoUploadPanelProps {
  target: UploadTarget;
  /** 1 for a title photo, 0 for any number. */
  selectionLimit: number;
  /**
   * Called for a failed upload too, with `ok` false, and also when the panel has gone meanwhile.
   * An upload that throws reports nothing here.
   */
  onUploaded: (result: UploadResult) => void;
  /** Takes the file name of an uploaded profile picture. */
  setUserAvatar?: (fileName: string) => unknown;
  /** Takes the file name of an uploaded pet picture. */
  setPetAvatar?: (fileName: string) => unknown;
}

/** A picked file that is not sent, and why. */
interface Refusal {
  fileName: string;
  problem: TranslationKey;
}

/**
 * Photos exist only while picked or uploading. Refusals belong to the picked phase alone, so their
 * texts vanish when the upload starts.
 */
type PanelState =
  | { phase: 'empty' }
  | { phase: 'picking' }
  | { phase: 'picked'; photos: PickedPhoto[]; refused: Refusal[] }
  | { phase: 'uploading'; photos: PickedPhoto[]; percent: number }
  | { phase: 'finished'; text: TranslationKey };

/**
 * Pick photos (camera or library), preview them and upload them to the image service. A picked
 * photo's address is released once the panel no longer shows or sends it: refused, picked over,
 * its upload ended, or the panel gone while it only showed it.
 */
export function PhotoUploadPanel({
  target,
  selectionLimit,
  onUploaded,
  setUserAvatar,
  setPetAvatar,
}: PhotoUploadPanelProps) {
  const [state, setState] = useState<PanelState>({ phase: 'empty' });
  // A ref and not state: a second press before the next drawing would still see the old state and
  // send the photos twice.
  const busy = useRef(false);
  // The previews' photos; an upload holds its own until it ends.
  const shown = useRef<PickedPhoto[]>([]);
  const mounted = useShown();
  // The cleanup reads the ref when the panel goes, so it finds the latest photos although the
  // effect runs once. During an upload the ref is empty and nothing is released under it.
  useEffect(() => {
    return () => {
      releasePhotos(shown.current);
      shown.current = [];
    };
  }, []);

  const pick = async (source: PickSource) => {
    // The old previews are given up before the picker opens, so a pick that is cancelled ends in
    // the empty panel and not in the former photos.
    releasePhotos(shown.current);
    shown.current = [];
    setState({ phase: 'picking' });
    const outcome = await pickPhotos(source, selectionLimit);
    // The panel can go while the picker is open. Its cleanup has then already run, so the photos
    // arriving now must be released here.
    if (outcome.kind === 'picked' && !mounted()) releasePhotos(outcome.photos);
    else if (outcome.kind === 'picked') {
      // The browser's picker takes any file: what is no picture, or too large, stays here.
      const photos: PickedPhoto[] = [];
      const refused: Refusal[] = [];
      for (const photo of outcome.photos) {
        const checked = checkPhoto(photo);
        if (checked.ok) photos.push(checked.photo);
        else refused.push({ fileName: photo.fileName, problem: checked.problem });
      }
      // Releases what was refused. Addresses are compared and not objects, so this holds even if
      // `checkPhoto` hands back a new object. Of 'notiz.png' with text in it and a good
      // 'wiese.png', the first is released and the second kept.
      releasePhotos(outcome.photos.filter((p) => !photos.some((q) => q.uri === p.uri)));
      shown.current = photos;
      setState({ phase: 'picked', photos, refused });
    } else {
      // Whatever the outcome, the buttons come back; only a denied permission opens a dialog, and
      // a failure is just logged.
      setState({ phase: 'empty' });
      if (outcome.kind === 'denied') showDialog(t('Fehler'), t('NoCameraPermissions'));
      if (outcome.kind === 'failed') logWarning('ImagePicker Error: ', outcome.error);
    }
  };

  const upload = async (photos: PickedPhoto[]) => {
    if (busy.current) return;
    busy.current = true;
    // From here the upload owns the photos. Were they left in the ref, closing the panel would
    // release them while they are being sent.
    shown.current = [];
    setState({ phase: 'uploading', photos, percent: 0 });
    try {
      // The update looks at the current phase, so progress that arrives late can't turn a finished
      // panel back into an uploading one.
      const result = await uploadPhotos(target, photos, (percent) =>
        setState((s) => (s.phase === 'uploading' ? { ...s, percent } : s)),
      );
      // The caller hears of the result before the avatar changes and before the text is shown. An
      // exception thrown by this callback also lands in the catch and shows the failure text.
      onUploaded(result);
      // The setter is chosen by the kind of avatar and may be absent, in which case nothing is
      // called. What it returns is not waited for.
      if (result.kind === 'avatar' && result.ok && result.fileName)
        void (result.pet ? setPetAvatar : setUserAvatar)?.(result.fileName);
      setState({ phase: 'finished', text: result.ok ? 'trpPhUpSuc' : 'FotoUpErr' });
    } catch (error) {
      logWarning('upload err', error);
      setState({ phase: 'finished', text: 'FotoUpErr' });
    } finally {
      // Runs on success and failure alike: without it one failed upload would block the following
      // ones.
      busy.current = false;
      // the previews are gone and the files read
      releasePhotos(photos);
    }
  };

  // The spinner replaces the whole panel, buttons included, so no second pick can be started from
  // it meanwhile.
  if (state.phase === 'picking') return <BusySpinner color={PRIMARY} testID="photo-picking" />;
  const photos = state.phase === 'picked' || state.phase === 'uploading' ? state.photos : [];
  // A single photo takes the full width. With a limit of 1 that is known before the pick;
  // otherwise it depends on the count, so two photos get 200 each.
  const wide = selectionLimit === 1 || photos.length === 1;
  return (
    <View style={styles.panel} testID="photo-panel">
      <View style={styles.buttons}>
        {(['camera', 'library'] as const).map((source) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            disabled={state.phase === 'uploading'}
            onPress={() => void pick(source)}
            style={styles.button}
            testID={`photo-${source}`}
          >
            <MaterialCommunityIcons
              name={source === 'camera' ? 'camera' : 'image-multiple'}
              size={22}
              color={WHITE}
              aria-hidden
              importantForAccessibility="no"
            />
            <ScaledText style={styles.buttonText}>{t(source === 'camera' ? 'Aufnehmen' : 'SelectImage')}</ScaledText>
          </Pressable>
        ))}
      </View>
      {state.phase === 'uploading' && (
        <View style={styles.track} testID="photo-progress" accessibilityRole="progressbar">
          <View style={[styles.bar, { width: `${state.percent}%` }]} />
          <ScaledText style={styles.barText}>{t('Uploading')}</ScaledText>
        </View>
      )}
      {photos.length > 0 && (
        <View style={styles.previews}>
          {photos.map((p) => (
            <Image
              key={p.uri}
              source={{ uri: p.uri }}
              style={[styles.preview, wide ? styles.wide : styles.narrow]}
              resizeMode="contain"
            />
          ))}
        </View>
      )}
      {state.phase === 'picked' &&
        state.refused.map((r, i) => (
          <ScaledText key={`${i}-${r.fileName}`} style={globalStyle.errorMessage} testID="photo-refused">
            {t(r.problem, r.fileName)}
          </ScaledText>
        ))}
      {state.phase === 'picked' && state.photos.length > 0 && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void upload(state.photos)}
          style={styles.upload}
          testID="photo-upload"
        >
          <MaterialCommunityIcons name="upload" size={22} color={PRIMARY} />
          <ScaledText style={styles.uploadText}>{t('Hochladen')}</ScaledText>
        </Pressable>
      )}
      {state.phase === 'finished' && (
        <ScaledText style={styles.result} testID="photo-result">
          {t(state.text)}
        </ScaledText>
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so the text in the track keeps its place while the bar's width
 * grows with the percentage.
 */
const styles = StyleSheet.create({
  panel: { marginVertical: 10, gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: PRIMARY,
  },
  buttonText: { color: WHITE },
  track: { height: 30, justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: BLACK_BAR },
  barText: { color: WHITE, paddingLeft: 8, textShadowColor: BLACK_BAR, textShadowRadius: 2 },
  previews: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  preview: { height: 200 },
  wide: { width: '100%' },
  narrow: { width: 200 },
  upload: {
    minHeight: TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    borderColor: PRIMARY,
  },
  uploadText: { color: PRIMARY },
  result: { color: PRIMARY_DARK },
});
