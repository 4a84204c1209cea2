import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { PAGE_BG, PRIMARY, TOUCH_SIZE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { NaviHeader } from '@/widgets/NaviHeader';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { ScaledText } from '@/widgets/ScaledText';
import { TabBar } from '@/widgets/TabBar';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

export interface FallbackViewProps {
  /** The explanation shown above the way back. */
  text: TranslationKey;
  testID: string;
}

/** A plain page in the app's chrome that says what is wrong and offers the way back to the map. */
export function FallbackView({ text, testID }: FallbackViewProps) {
  const navigate = useAppNavigate();
  const [naviModalVisible, setDrawer] = useState(false);
  const modalHandler = (visible: boolean) => setDrawer(visible);
  const { pad } = useBarClearance();
  return (
    // the header and the tab bar keep clear of the system bars themselves
    <View style={styles.page} testID={testID}>
      <NaviHeader openDrawer={() => setDrawer(true)} />
      <View style={pad(styles.body, SIDE_EDGES)} testID="fallback-body">
        <ScaledText style={styles.text}>{t(text)}</ScaledText>
        <ActionButton
          title={t('Karte')}
          buttonStyle={styles.button}
          onPress={() => navigate('/map', { state: { fromTab: true } })}
          testID="fallback-to-map"
        />
      </View>
      <TabBar view="" openDrawer={() => setDrawer(true)} />
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 17, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: PRIMARY, minWidth: 160, minHeight: TOUCH_SIZE },
});
