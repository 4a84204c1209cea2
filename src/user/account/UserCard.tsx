/*
 * Shows who is signed in: picture, name with travel type, email and last login. The login time is
 * rewritten by lastLoginText, which works on the text alone and so involves no time zone.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { globalStyle } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import { ACCOUNT_CARD } from './account-card';

export interface UserCardProps {
  userName: string;
  userEmail: string;
  userAvatar: string;
  lastLogin: string;
  travelType?: string | null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "YYYY-MM-DD HH:mm:ss" as "Mar 5, 2024 3:07 PM" in any language; the text itself when unreadable. */
export function lastLoginText(value: string): string {
  // Anchored at the start only, so seconds or a zone after the minutes are ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(value);
  if (!m) return value;
  const [, y, mo, d, h, mi] = m;
  const hour = Number(h);
  const month = MONTHS[Number(mo) - 1];
  // Month 13 or 00 finds no entry in MONTHS, and the text goes back unchanged.
  if (!month) return value;
  // Hour 0 gives 12 AM, 12 gives 12 PM and 15 gives 3 PM.
  return `${month} ${Number(d)}, ${y} ${hour % 12 === 0 ? 12 : hour % 12}:${mi} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function UserCard({ userName, userEmail, userAvatar, lastLogin, travelType }: UserCardProps) {
  // A fresh query part for each visit of the screen, so that a changed picture shows.
  const [fresh] = useState(() => Math.random());
  // The number is drawn once per mount, so redraws keep the same address and don't load the
  // picture again.
  const picture = userAvatar ? `${userAvatar}?${fresh}` : null;
  return (
    <View style={ACCOUNT_CARD} testID="user-card">
      <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
        {t('Logged In as')}
      </ScaledText>
      {picture && (
        <Image source={{ uri: picture }} style={styles.avatar} testID="user-avatar" accessibilityIgnoresInvertColors />
      )}
      <ScaledText testID="user-name">{travelType ? `${userName} ${travelType}` : userName}</ScaledText>
      <ScaledText>{`${t('DbAuth_userEmail')} ${userEmail}`}</ScaledText>
      <ScaledText>{`${t('DbAuth_lastLogin')} ${lastLoginText(lastLogin)}`}</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 80, height: 80, borderRadius: 40, marginVertical: 8 },
});
