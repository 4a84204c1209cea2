import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocation, useNavigationType } from 'react-router';

import { BG, C, DIALOG_SHADE, FONT_BOLD, GREY_TEXT, PRIMARY, PRIMARY_DARK, TOUCH_SIZE, DIALOG_RADIUS } from '@/theme';
import { CoverModal } from './CoverModal';
import { closeDialog, dialogsLeft, pendingDialogs, subscribeDialogs, type DialogRequest } from './dialog-queue';
import { ALL_EDGES, useBarClearance } from './use-bar-clearance';

/** The button that cancels a dialog: its cancel-styled one, else its last. */
function cancelOf(dialog: DialogRequest) {
  return dialog.buttons.find((b) => b.style === 'cancel') ?? dialog.buttons[dialog.buttons.length - 1];
}

/**
 * Shows the oldest queued alert or question as a modal layer (Escape or the back key cancels; a tap
 * beside the box only where the dialog asks for it). A
 * move back or forward in the history (the browser's buttons) leaves the screen that asked the
 * questions shown then: they are cancelled, so that none is answered over a screen it does not
 * belong to. Alerts stay.
 */
export function DialogHost() {
  const { pad } = useBarClearance();
  const [queue, setQueue] = useState<readonly DialogRequest[]>([]);
  useEffect(() => subscribeDialogs(setQueue), []);
  const { key } = useLocation();
  const move = useNavigationType();
  const askedAt = useRef({ key, ids: [] as number[] });
  useEffect(() => {
    const before = askedAt.current;
    if (before.key !== key && move === 'POP') {
      for (const d of pendingDialogs()) {
        if (d.buttons.length > 1 && before.ids.includes(d.id)) closeDialog(d.id, cancelOf(d));
      }
    }
    askedAt.current = { key, ids: pendingDialogs().map((d) => d.id) };
  }, [key, move, queue]);
  const dialog = queue[0];
  // after the commit that removed the modal (which hands the focus back to where it was when it opened)
  const shown = dialog !== undefined;
  useEffect(() => {
    if (!shown) dialogsLeft();
  }, [shown]);
  if (!dialog) return null;

  const cancel = cancelOf(dialog);
  return (
    <CoverModal
      label={dialog.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => closeDialog(dialog.id, cancel)}
    >
      <View style={pad(styles.shade, ALL_EDGES)}>
        {dialog.outsideTapCancels ? (
          // behind the box: a tap on the box itself stays with it; screen readers use the buttons
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            focusable={false}
            importantForAccessibility="no"
            onPress={() => closeDialog(dialog.id, cancel)}
            testID="dialog-shade"
          />
        ) : null}
        <View style={styles.box} accessibilityRole="alert" testID="dialog">
          <Text style={styles.title} accessibilityRole="header">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => closeDialog(dialog.id, button)}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: DIALOG_SHADE, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: BG.light, borderRadius: DIALOG_RADIUS, padding: 20, width: '100%', maxWidth: 420 },
  title: { color: PRIMARY_DARK, fontFamily: FONT_BOLD, fontSize: 18, marginBottom: 8 },
  message: { color: C.light, fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minHeight: TOUCH_SIZE,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: PRIMARY, fontFamily: FONT_BOLD, fontSize: 16 },
  cancelText: { color: GREY_TEXT },
});
