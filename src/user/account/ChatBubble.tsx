import { Image, StyleSheet, View } from 'react-native';

import { NO_USER_AVATAR_URL } from '@/config/constants';
import type { ChatMessage } from '@/data/records';
import { formatDateAndroid } from '@/services/helpers/utils';
import { C, globalStyle } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';

export interface ChatBubbleProps {
  message: ChatMessage;
  /** The message is the signed-in user's own: the bubble sits on the right. */
  own: boolean;
}

/** One message of a thread: the author's picture and name over a speech bubble. */
export function ChatBubble({ message, own }: ChatBubbleProps) {
  const author = message.user;
  return (
    <View style={[styles.block, own ? styles.right : styles.left]} testID={own ? 'bubble-own' : 'bubble-other'}>
      <View style={styles.author}>
        <Image
          source={{ uri: author?.profile_image || NO_USER_AVATAR_URL }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <ScaledText>{`${author?.first_name ?? ''} ${author?.last_name ?? ''}`}</ScaledText>
      </View>
      <View style={[globalStyle.chatBubble, styles.bubble]}>
        <ScaledText style={[globalStyle.smallText, styles.onBubble]}>
          {formatDateAndroid(message.created_at, true)}
        </ScaledText>
        <ScaledText style={styles.onBubble}>{message.body}</ScaledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the bubble is light in both schemes
  onBubble: { color: C.light },
  block: { marginVertical: 8, maxWidth: '85%' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  // within the column also when a long word (an address) would make it wider; the text then breaks it
  bubble: { padding: 10, maxWidth: '100%' },
});
