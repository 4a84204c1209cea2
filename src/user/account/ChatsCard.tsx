/*
 * Draws the account card that lists chat threads, one pressable row per thread in the order given.
 * The component holds no state: a press hands the thread's id to the parent, which reports back
 * through the loading id and the failure flag. A spinner belongs to the one row whose id matches,
 * while a failure is said once below the whole list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatThread } from '@/data/records';
import { t } from '@/locale';
import { formatDateAndroid } from '@/services/helpers/utils';
import { ERROR_TEXT, globalStyle, PRIMARY_DARK, TOUCH_SIZE } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { AlertText } from '@/widgets/AlertText';
import { ScaledText } from '@/widgets/ScaledText';
import { ACCOUNT_CARD } from './account-card';

export interface ChatsCardProps {
  chats: readonly ChatThread[];
  /** Id of the thread being loaded, or false. */
  loadingId: number | false;
  /** A thread could not be loaded. */
  loadFailed: boolean;
  onOpen: (threadId: number) => void;
}

/**
 * The loading id is compared strictly, so false matches no row, not even one with the id 0. A
 * missing date or subject becomes empty text.
 */
export function ChatsCard({ chats, loadingId, loadFailed, onOpen }: ChatsCardProps) {
  return (
    <View style={ACCOUNT_CARD}>
      <View style={styles.heading}>
        <GlyphIcon code="f4d7" size={14} color={PRIMARY_DARK} />
        <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">{` ${t('chts')}`}</ScaledText>
      </View>
      {chats.map((c) => (
        <Pressable
          key={c.id}
          accessibilityRole="button"
          onPress={() => onOpen(c.id)}
          style={styles.thread}
          testID={`chat-${c.id}`}
        >
          <ScaledText style={globalStyle.smallText}>
            {c.created_at ? formatDateAndroid(c.created_at, true) : ''}
          </ScaledText>
          <View style={styles.subject}>
            {loadingId === c.id && <BusySpinner size="small" testID={`chat-loading-${c.id}`} />}
            <ScaledText style={globalStyle.bold}>{c.subject ?? ''}</ScaledText>
          </View>
        </Pressable>
      ))}
      {loadFailed && (
        <AlertText style={styles.error} testID="chat-load-error">
          {t('Chat_LoadErr')}
        </AlertText>
      )}
    </View>
  );
}

/**
 * The minimum height keeps a row pressable even when its date and subject are both empty.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  thread: { marginBottom: 20, minHeight: TOUCH_SIZE },
  subject: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  error: { color: ERROR_TEXT },
});
