import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { PRIMARY } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';

/** Shown while the code of a screen opened for the first time is still loading. */
export function ScreenLoading() {
  return (
    <View style={styles.root} testID="screen-loading">
      <BusySpinner size="large" color={PRIMARY} accessibilityLabel={t('ldn')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
