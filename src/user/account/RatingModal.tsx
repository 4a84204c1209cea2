/*
 * Collects one to five stars and a comment for a booking and sends them through the saveRating
 * prop. The parent owns the visibility: the dialog closes by sending a patch up through
 * setParentState, and the stars, text, progress and error stay in local state. A press on OK runs
 * send, which either clears and closes the dialog and then shows a thank-you notice, or puts the
 * refusal into the error line and leaves the input as it was.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { spaceToPress } from '@/platform/key-press';
import type { ActionIndex } from '@/services/actions';
import { failureText, type Result } from '@/services/result';
import {
  BG,
  BLACK,
  C,
  colorScheme,
  ERROR_TEXT,
  globalStyle,
  GREY_CCC,
  RATING_STAR,
  schemeColor,
  TOUCH_SIZE,
} from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { showDialog } from '@/widgets/dialog-queue';
import { AlertText } from '@/widgets/AlertText';
import { ScaledText } from '@/widgets/ScaledText';
import { CoverModal } from '@/widgets/CoverModal';
import { TOP_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

/**
 * Taken from the action index, so a change to the action's parameters shows up here as a type
 * error.
 */
export type RatingSaver = ActionIndex['saveRating'];

export interface RatingModalProps {
  ratingModalVisible: boolean;
  token: string;
  /**
   * Sent as the receiver of the review; user is sent as its sender.
   */
  host: number | string;
  place_id: number | string;
  user: number | string;
  userName: string;
  booking_id: number;
  /**
   * Takes a patch rather than a whole state, so closing this dialog leaves the flags of other
   * bookings as they are.
   */
  setParentState: (patch: Record<string, boolean>) => void;
  saveRating: RatingSaver;
}

/** The text for a review the platform did not store: its own for a second review of a booking. */
function refusalText(result: Result<unknown>): TranslationKey | null {
  // Null means the review was stored, which is how send tells success from refusal.
  if (result.ok) return null;
  // 409 is the HTTP status for a conflict, read here as a booking that already has a review; other
  // failures get the general text for their kind.
  return result.failure.status === 409 ? 'Rating_Duplicate' : failureText(result.failure);
}

/** A star rating and a comment for an ended stay. A failure keeps the dialog and the text. */
export function RatingModal(props: RatingModalProps) {
  const { pad } = useBarClearance('sheet');
  const { ratingModalVisible, booking_id, setParentState } = props;
  // 0 means no star chosen yet. The stars set 1 to 5, so a chosen rating can be changed but not
  // taken back to 0 except by closing.
  const [rm, setRm] = useState(0);
  const [ratingText, setRatingText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<TranslationKey | null>(null);
  // For booking 12 this gives `12_ratingModalVisible`. The parent must look up the same key, or
  // the dialog would not close.
  const flag = `${booking_id}_ratingModalVisible`;
  // A comment of blanks is no comment.
  const complete = rm !== 0 && ratingText.trim() !== '';

  // The fields are reset by hand because a hidden dialog returns null but can stay mounted, and
  // its state would otherwise turn up again at the next opening.
  const clearAndClose = () => {
    setRm(0);
    setRatingText('');
    setError(null);
    setParentState({ [flag]: false });
  };
  // While the review is on its way the dialog stays, so its answer lands where it was written.
  const close = () => {
    if (!sending) clearAndClose();
  };

  const send = async () => {
    // The OK button is already disabled for an incomplete review; this check also stops a second
    // send while the first is running.
    if (!complete || sending) return;
    setSending(true);
    setError(null);
    const result = await props.saveRating(
      {
        sender_id: props.user,
        receiver_id: props.host,
        property_id: props.place_id,
        booking_id,
        message: ratingText.trim(),
        rating: rm,
      },
      props.token,
      { first_name: props.userName, id: props.user },
    );
    // Cleared on success and on refusal alike, since saveRating reports both as a result; while it
    // is true, close does nothing.
    setSending(false);
    const refused = refusalText(result);
    if (refused) {
      setError(refused);
      return;
    }
    clearAndClose();
    // Comes after the close, so that the notice isn't shown while the dialog is still marked as
    // open.
    showDialog('OK', t('BewertungOkText'));
  };

  // Stands below the hooks, which must run in the same order whether the dialog is shown or not.
  if (!ratingModalVisible) return null;
  // With rm at 3, the first three stars are drawn filled, but only the third radio is checked, so
  // a screen reader hears one choice out of five. The Space key picks a star through the same
  // setter as a tap.
  return (
    <CoverModal
      backEntry
      label={t('Bewerten')}
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={close}
    >
      <KeyboardAvoidingView behavior="padding" style={pad(styles.screen, TOP_EDGES)}>
        <ScrollView
          contentContainerStyle={pad(styles.content)}
          keyboardShouldPersistTaps="handled"
          testID="rating-modal"
        >
          <View style={styles.row}>
            <ScaledText style={styles.subtitle}>{t('RatingMod_RatingSubTitel')}</ScaledText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              aria-busy={sending}
              onPress={close}
              testID="rating-close"
            >
              <MaterialIcons name="close" size={35} color={FG} />
            </Pressable>
          </View>
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={t('RatingMod_RatingSubTitel')}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Pressable
                key={n}
                accessibilityRole="radio"
                accessibilityLabel={`${n} / 5`}
                aria-checked={rm === n}
                onPress={() => setRm(n)}
                {...spaceToPress(() => setRm(n))}
                style={styles.star}
                testID={`rating-star-${n}`}
              >
                <MaterialCommunityIcons
                  name={n <= rm ? 'star' : 'star-outline'}
                  size={25}
                  color={n <= rm ? RATING_STAR : GREY_CCC}
                />
              </Pressable>
            ))}
          </View>
          <TextInput
            style={[globalStyle.textarea, styles.comment]}
            multiline
            value={ratingText}
            onChangeText={setRatingText}
            placeholder={t('Kommentar')}
            accessibilityLabel={t('Kommentar')}
            testID="rating-text"
          />
          {!complete && (
            <ScaledText style={styles.hint} testID="rating-hint">
              {t('RatingMod_PflichtfelderRating')}
            </ScaledText>
          )}
          {error && (
            <AlertText style={styles.error} testID="rating-error">
              {t(error)}
            </AlertText>
          )}
          <ActionButton
            title="OK"
            disabled={!complete}
            loading={sending}
            icon={complete ? <MaterialIcons name="check" size={20} /> : undefined}
            onPress={() => void send()}
            testID="rating-ok"
          />
          <ActionButton title={t('Abbrechen')} onPress={close} testID="rating-cancel" />
        </ScrollView>
      </KeyboardAvoidingView>
    </CoverModal>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the whole module has run.
 */
const FG = schemeColor(C, colorScheme);

/**
 * In hint, color comes after the spread so that it wins over any colour in the shared info style.
 */
const styles = StyleSheet.create({
  // the hint box is light in both schemes
  hint: { ...globalStyle.info, color: BLACK },
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  subtitle: { flex: 9 },
  stars: { flexDirection: 'row', gap: 6 },
  star: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  comment: { minHeight: 100, textAlignVertical: 'top' },
  error: { color: ERROR_TEXT },
});
