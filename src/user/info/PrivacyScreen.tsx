/*
 * Shows a web page above the app's tab bar, with the navigation drawer laid over it. The tab bar's
 * button sets a local flag, the drawer reads that flag, and it hands visibility changes back
 * through the same setter.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { privacyLink_de } from '@/config/constants';
import { t } from '@/locale';
import { WebPage } from '@/platform/WebPage';
import { BG, colorScheme, schemeColor } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { TabBar } from '@/widgets/TabBar';
import { useBackStepsBack } from '@/widgets/use-app-navigate';
import { UPPER_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

/** The privacy statement of the booking platform as a web page. */
export function PrivacyScreen() {
  const { pad } = useBarClearance();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  // Memoised with no dependencies, since a state setter keeps its identity; the drawer therefore
  // gets the same handler on every draw.
  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  useBackStepsBack();
  return (
    <View style={styles.screen}>
      <View style={pad(styles.page, UPPER_EDGES)}>
        <WebPage uri={privacyLink_de} title={t('privacy')} testID="privacy-page" />
      </View>
      <TabBar view="" openDrawer={() => setNaviModalVisible(true)} />
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  page: { flex: 1 },
});
