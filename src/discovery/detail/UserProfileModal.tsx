/*
 * Shows one reviewer's profile in a sheet that slides up: name, picture and, when a date can be
 * read, the time of membership. The profile comes in as loosely typed server data, so each field
 * is checked before use and has a fallback. The only state is the address of a picture that failed
 * to load. Visibility belongs to the parent: the sheet is visible whenever it is rendered, and
 * both ways of closing go through `closeFn`.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NO_USER_AVATAR_URL } from '@/config/constants';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { C, colorScheme, PAGE_BG, schemeColor, TOUCH_SIZE } from '@/theme';
import { CoverModal } from '@/widgets/CoverModal';
import { ScaledText } from '@/widgets/ScaledText';
import { Spacer } from '@/widgets/Spacer';
import { TOP_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { shortDate } from './detail-logic';

/**
 * Fields are `unknown` because the data is not validated before it gets here; the component
 * narrows each one itself.
 */
export interface UserProfile {
  first_name?: unknown;
  profile_image?: unknown;
  email_verified_at?: unknown;
  [extra: string]: unknown;
}

export interface UserProfileModalProps {
  userProfile: UserProfile;
  closeFn: () => void;
}

const FG = schemeColor(C, colorScheme) ?? C.light;
const SHEET_BG = PAGE_BG;

const httpAddress = (v: unknown): string | undefined =>
  typeof v === 'string' && /^https?:\/\//i.test(v) ? v : undefined;

/** A reviewer's public profile: name, picture and since when they are on the platform. */
export function UserProfileModal({ userProfile, closeFn }: UserProfileModalProps) {
  const { pad, shift } = useBarClearance('sheet');
  // A name that is not text becomes empty rather than being rendered as some other value.
  const name = typeof userProfile.first_name === 'string' ? userProfile.first_name : '';
  const avatar = httpAddress(userProfile.profile_image) ?? NO_USER_AVATAR_URL;
  // the address of a picture that failed to load: the default avatar stands in for it
  const [broken, setBroken] = useState<string | null>(null);
  // `shortDate` gives an empty text for a missing or unreadable date, and the whole line is then
  // left out.
  const since = shortDate(userProfile.email_verified_at);
  return (
    <CoverModal
      backEntry
      label={name}
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      transparent={false}
      onRequestClose={closeFn}
    >
      <View style={pad(styles.sheet, TOP_EDGES)} testID="user-profile">
        <ScrollView contentContainerStyle={pad(styles.content)}>
          <Spacer />
          <ScaledText style={styles.name}>{name}</ScaledText>
          <Image
            source={{ uri: broken === avatar ? NO_USER_AVATAR_URL : avatar }}
            onError={() => setBroken(avatar)}
            style={styles.avatar}
            accessibilityLabel={name}
          />
          <Spacer style={styles.gap} />
          {since !== '' && <ScaledText style={styles.since}>{t('uprTWSeit', since)}</ScaledText>}
        </ScrollView>
        <Pressable
          style={[styles.close, shift(CLOSE)]}
          onPress={closeFn}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          testID="user-profile-close"
        >
          <MaterialCommunityIcons name="close" size={30} color={FG} />
        </Pressable>
      </View>
    </CoverModal>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has been evaluated.
 */
const CLOSE = { top: 10, right: 10 };

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: SHEET_BG },
  content: { alignItems: 'center', padding: 20 },
  name: { fontSize: 20, lineHeight: 40, color: FG, textAlign: 'center' },
  avatar: { width: 150, height: 150, borderRadius: 75 },
  gap: { height: 30 },
  since: { color: FG, textAlign: 'center' },
  close: {
    position: 'absolute',
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
