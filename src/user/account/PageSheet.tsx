/*
 * Shows one web page in a modal that slides up, with a close bar on top and a spinner while the
 * page loads. The parent owns visible and closes the sheet through onClose, which serves both the
 * close bar and the system's own close request. The loading flag is the sheet's only state, and
 * the page's load events switch it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/WebPage';
import { BG, colorScheme, schemeColor } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ModalCloseBar } from '@/widgets/ModalCloseBar';
import { PAGE_USER_AGENT, pageHeaders } from './page-headers';
import { CoverModal } from '@/widgets/CoverModal';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';

export interface PageSheetProps {
  visible: boolean;
  /** The sheet's name for assistive technology. */
  label: string;
  uri: string;
  token: string | null | undefined;
  onClose: () => void;
  testID?: string;
}

/** A page of the booking platform in a page sheet, with the token headers where they may go. */
export function PageSheet({ visible, label, uri, token, onClose, testID }: PageSheetProps) {
  const { pad } = useBarClearance('sheet');
  const [loading, setLoading] = useState(false);
  // Returning null takes the web page out of the tree, so each opening mounts a new one and loads
  // the address afresh. The hooks must stay above this line.
  if (!visible) return null;
  return (
    <CoverModal
      backEntry
      label={label}
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={pad(styles.screen, ALL_EDGES)} testID={testID}>
        <ModalCloseBar closeFn={onClose} />
        {loading && <BusySpinner size="large" />}
        <WebPage
          uri={uri}
          headers={pageHeaders(uri, token)}
          userAgent={PAGE_USER_AGENT}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      </View>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
});
