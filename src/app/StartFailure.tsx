import { StyleSheet, Text, View } from 'react-native';

import { BG, PRIMARY_DARK } from '@/theme/palette';

export interface StartFailureProps {
  error: unknown;
}

/** Shown when the app cannot load at all (a malformed deployment setting); no store, no theme. */
export function StartFailure({ error }: StartFailureProps) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Morvel Camping cannot start</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

// Plain values: this screen must not depend on modules that may have failed to load.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: BG.light },
  title: { fontSize: 20, fontWeight: '600', color: PRIMARY_DARK, marginBottom: 12 },
  text: { fontSize: 15, color: PRIMARY_DARK, textAlign: 'center' },
});
