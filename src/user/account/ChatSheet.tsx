/*
 * Shows a chat thread over the whole window, with its messages and a reply box. The sheet holds no
 * state: the typed text, the sending mark and the error come in as props, and typing, sending and
 * closing go out through callbacks. The space for the system bars is split between the outer view,
 * which takes the top, and the scroll content, which takes the other sides.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { ChatThread } from '@/data/records';
import { t, type TranslationKey } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BG, colorScheme, ERROR_TEXT, globalStyle, schemeColor } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { ModalCloseBar } from '@/widgets/ModalCloseBar';
import { AlertText } from '@/widgets/AlertText';
import { ScaledText } from '@/widgets/ScaledText';
import { ChatBubble } from './ChatBubble';
import { CoverModal } from '@/widgets/CoverModal';
import { TOP_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

export interface ChatSheetProps {
  visible: boolean;
  /**
   * Null as long as no thread is chosen; the sheet then stays away even if `visible` is true.
   */
  chat: ChatThread | null;
  userId: number | string | null | undefined;
  /**
   * The reply box shows exactly this text, so the parent must store what `onChangeMessage` reports
   * or typing has no effect.
   */
  chatMessage: string;
  sending: boolean;
  /**
   * A translation key, not a finished text; it is translated when shown.
   */
  error: TranslationKey | null;
  onChangeMessage: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}

/** A chat thread: its messages as bubbles and a box for a reply. */
export function ChatSheet({
  visible,
  chat,
  userId,
  chatMessage,
  sending,
  error,
  onChangeMessage,
  onSend,
  onClose,
}: ChatSheetProps) {
  // Must stay above the early return, because React needs the same hooks to run in each render.
  const { pad } = useBarClearance();
  if (!visible || !chat) return null;
  // Ids may come as text or number, so both sides are compared as numbers: "7" and 7 are the same
  // user. An undefined id becomes NaN, and no message then counts as the user's own.
  const me = Number(userId);
  // Messages that are not an array are treated as an empty thread. The key joins the time with the
  // index, since two messages can carry the same time. With taps set to "handled", the send button
  // reacts to the first press while the keyboard is open.
  return (
    <CoverModal backEntry label={chat.subject || t('chts')} visible animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={pad(styles.screen, TOP_EDGES)}>
        <ModalCloseBar closeFn={onClose} />
        <ScrollView contentContainerStyle={pad(styles.content)} keyboardShouldPersistTaps="handled" testID="chat-sheet">
          <ScaledText style={globalStyle.bold}>{chat.subject ?? ''}</ScaledText>
          {(Array.isArray(chat.messages) ? chat.messages : []).map((m, i) => (
            <ChatBubble
              key={`${m.created_at}-${i}`}
              message={m}
              own={Number(m.user_id) === me && Number.isFinite(me)}
            />
          ))}
          <View style={styles.replyRow}>
            <TextInput
              style={[globalStyle.textarea, styles.reply]}
              multiline
              numberOfLines={6}
              value={chatMessage}
              onChangeText={onChangeMessage}
              placeholder={t('repMsg')}
              accessibilityLabel={t('repMsg')}
              testID="chat-reply"
            />
            <ActionButton
              isRoundButton
              loading={sending}
              icon={<MaterialCommunityIcons name="chat" size={25} />}
              onPress={onSend}
              accessibilityLabel={t('repMsg')}
              testID="chat-send"
            />
          </View>
          {error && (
            <AlertText style={styles.error} testID="chat-error">
              {t(error)}
            </AlertText>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 12 },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  reply: { flex: 1 },
  error: { color: ERROR_TEXT, marginTop: 8 },
});
