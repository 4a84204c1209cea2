// The save dialog of a found route: its name, the waypoints in the order chosen, save and cancel.
//
// Props (`RouteModalProps`): `visible`; `onClose()` (close icon, cancel, the system's close
// request); `onClosed()` (the dialog has left the screen); `routeName` / `onRouteNameChange(text)`;
// `waypointLine` (shown when not empty); `onSave()` (the map's save: sign-in check, start record, `saveRoute`, and its outcome; the
// button stays busy until its promise has settled, the service's answer included); `saving` (the
// `places` slice's `savingRoute`: a spinner, no second press).
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE_NAME_MAX } from '@/config/constants';
import { cutText } from '@/data/cut-text';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { logWarning } from '@/platform/log';
import { DIALOG_SHADE, FONT_BOLD, PAGE_BG, PRIMARY, TEXT_COLOR, WHITE, TOUCH_SIZE, DIALOG_RADIUS } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { InputField } from '@/widgets/InputField';
import { CoverModal } from '@/widgets/CoverModal';
import { ScaledText } from '@/widgets/ScaledText';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

export interface RouteModalProps {
  visible: boolean;
  onClose: () => void;
  onClosed?: () => void;
  routeName: string;
  onRouteNameChange: (text: string) => void;
  waypointLine: string;
  onSave: () => Promise<unknown>;
  saving: boolean;
}

export function RouteModal({
  visible,
  onClose,
  onClosed,
  routeName,
  onRouteNameChange,
  waypointLine,
  onSave,
  saving,
}: RouteModalProps) {
  const { pad } = useBarClearance();
  // the slice's flag ends once the device holds the route, while the service may still be writing it
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const busy = saving || pending;
  const save = () => {
    if (routeName === '' || busy || pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    void onSave()
      .catch((error: unknown) => logWarning('route save err', error))
      .finally(() => {
        pendingRef.current = false;
        setPending(false);
      });
  };

  return (
    <CoverModal
      label={t('Routen')}
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      onDismiss={onClosed}
    >
      <View style={pad(styles.backdrop, ALL_EDGES)}>
        <View style={styles.card} testID="route-save-dialog">
          <View style={styles.header}>
            <ScaledText style={styles.title}>{t('Routen')}</ScaledText>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={28} color={TEXT_COLOR} />
            </Pressable>
          </View>
          <ScaledText>{t('RoutenNameFlr')}</ScaledText>
          <InputField
            value={routeName}
            onChangeText={(text) => onRouteNameChange(cutText(text, ROUTE_NAME_MAX))}
            maxLength={ROUTE_NAME_MAX}
            numberOfLines={1}
            accessibilityLabel={t('RoutenNameFlr')}
            onSubmitEditing={save}
            returnKeyType="done"
            testID="route-save-name"
          />
          {waypointLine !== '' ? (
            <ScaledText testID="route-save-waypoints">{`${t('wpntsAdd')}: ${waypointLine}`}</ScaledText>
          ) : null}
          <ActionButton
            title={t('Speichern')}
            buttonStyle={styles.save}
            icon={busy ? undefined : <MaterialCommunityIcons name="check" size={22} color={WHITE} />}
            loading={busy}
            disabled={routeName === ''}
            onPress={save}
            testID="route-save"
          />
          <ActionButton
            title={t('Abbrechen')}
            buttonStyle={styles.cancel}
            titleStyle={styles.cancelTitle}
            onPress={onClose}
            testID="route-save-cancel"
          />
        </View>
      </View>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: DIALOG_SHADE, padding: 16 },
  card: { backgroundColor: PAGE_BG, borderRadius: DIALOG_RADIUS, padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONT_BOLD, fontSize: 18 },
  close: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  save: { minHeight: 46, backgroundColor: PRIMARY, marginTop: 8 },
  cancel: { minHeight: 46, backgroundColor: 'transparent', borderWidth: 1, borderColor: PRIMARY },
  cancelTitle: { color: PRIMARY },
});
