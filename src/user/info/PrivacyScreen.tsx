import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { privacyLink_de } from '@/config/constants';
import { t } from '@/locale';
import { WebPage } from '@/platform/WebPage';
import { BG, colorScheme, schemeColor } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { TabBar } from '@/widgets/TabBar';

/** The privacy statement of the booking platform as a web page. */
export function PrivacyScreen() {
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  return (
    <View style={styles.screen}>
      <WebPage uri={privacyLink_de} title={t('privacy')} testID="privacy-page" />
      <TabBar view="" openDrawer={() => setNaviModalVisible(true)} />
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
});
