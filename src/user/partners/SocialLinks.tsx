import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { openExternal } from '../../platform/links';
import { logWarning } from '../../services/log';
import { globalStyle, PRIMARY_DARK } from '../../theme';
import { ScaledText } from '../../widgets/ScaledText';

export interface SocialLinksProps {
  url?: string;
  fb?: string;
  insta?: string;
  /** Log labels of the three links. */
  labels: { url: string; fb: string; insta: string };
}

/** Opens an address of a content record outside the app; only web addresses are opened. */
export function openRecordLink(url: string, label: string) {
  if (!/^https?:\/\//i.test(url)) {
    logWarning(label, 'not a web address');
    return;
  }
  void openExternal(url).then((opened) => {
    if (!opened) logWarning(label, url);
  });
}

/** The web address of a record as an underlined link, and its social pictures where set. */
export function SocialLinks({ url, fb, insta, labels }: SocialLinksProps) {
  return (
    <View style={styles.column}>
      {url ? (
        <ScaledText
          style={globalStyle.textLink}
          accessibilityRole="link"
          onPress={() => openRecordLink(url, labels.url)}
        >
          {url}
        </ScaledText>
      ) : null}
      {fb || insta ? (
        <View style={styles.row}>
          {fb ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Facebook"
              onPress={() => openRecordLink(fb, labels.fb)}
              testID="social-fb"
            >
              <MaterialCommunityIcons name="facebook" size={30} color={PRIMARY_DARK} />
            </Pressable>
          ) : null}
          {insta ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Instagram"
              onPress={() => openRecordLink(insta, labels.insta)}
              testID="social-insta"
            >
              <MaterialCommunityIcons name="instagram" size={30} color={PRIMARY_DARK} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6, marginTop: 6 },
  row: { flexDirection: 'row', gap: 12 },
});
