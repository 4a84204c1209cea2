/*
 * Draws a record's web address and social pictures as links and opens them outside the app. Every
 * press ends in `openRecordLink`, which checks the scheme before anything is opened and logs a
 * warning when the address is refused or the opening fails. The user sees no message in either
 * case; the caller's labels tell the log entries apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { enterToPress } from '@/platform/key-press';
import { openExternal } from '@/platform/links';
import { logWarning } from '@/platform/log';
import { C, colorScheme, globalStyle, schemeColor } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';

const FG = schemeColor(C, colorScheme);

export interface SocialLinksProps {
  url?: string;
  fb?: string;
  insta?: string;
  /** Log labels of the three links. */
  labels: { url: string; fb: string; insta: string };
}

/**
 * Each `key` is at once the name of the address prop, the name of its log label and the end of the
 * test id, so all three must change together.
 */
const SOCIAL = [
  { key: 'fb', name: 'Facebook', icon: 'facebook' },
  { key: 'insta', name: 'Instagram', icon: 'instagram' },
] as const;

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
  const addresses = { fb, insta };
  // An empty list drops a link without an address, so with only `insta` set one picture is drawn,
  // and with neither the row is left out.
  const social = SOCIAL.flatMap((link) => {
    const address = addresses[link.key];
    return address ? [{ ...link, open: () => openRecordLink(address, labels[link.key]) }] : [];
  });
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
      {social.length > 0 ? (
        <View style={styles.row}>
          {social.map((link) => (
            <Pressable
              key={link.key}
              accessibilityRole="link"
              accessibilityLabel={link.name}
              onPress={link.open}
              {...enterToPress(link.open)}
              testID={`social-${link.key}`}
            >
              <MaterialCommunityIcons name={link.icon} size={30} color={FG} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6, marginTop: 6 },
  row: { flexDirection: 'row', gap: 12 },
});
