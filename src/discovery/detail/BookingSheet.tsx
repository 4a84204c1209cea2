/*
 * Shows a web page in a modal with a close bar and a spinner that gives up after a limit. The
 * page's load events move a phase between idle and loading, and a timer kept in a ref moves it on
 * to slow, so a long load continues without the spinner. Closing only calls the owner's handler;
 * the modal is always visible while mounted, so the owner has to unmount it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/WebPage';
import { t } from '@/locale';
import { PAGE_BG, PRIMARY } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { CoverModal } from '@/widgets/CoverModal';
import { ModalCloseBar, type ModalHandler } from '@/widgets/ModalCloseBar';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { BOOKING_USER_AGENT, type PageRequest } from './detail-logic';

export interface BookingSheetProps {
  request: PageRequest;
  modalHandler: ModalHandler;
}

/** The longest a page load shows the spinner. */
export const SPINNER_LIMIT_MS = 3000;

const background = PAGE_BG;

/** The page's load: none under way, under way, or under way longer than the spinner shows. */
type LoadPhase = 'idle' | 'loading' | 'slow';

/** The booking platform's page of the place inside the app, with the user's token in its headers. */
export function BookingSheet({ request, modalHandler }: BookingSheetProps) {
  const { pad } = useBarClearance('sheet');
  const [phase, setPhase] = useState<LoadPhase>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaves the ref null, so calling it again does nothing; load start, load end and unmount can
  // all use it in any order.
  const clearExistingTimeout = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const startTimeout = useCallback(() => {
    // A second load may start before the first has ended. With starts at 0 ms and 2000 ms, the
    // spinner then ends at 5000 ms; the old timer would have ended it at 3000 ms.
    clearExistingTimeout();
    timer.current = setTimeout(() => {
      timer.current = null;
      setPhase('slow');
    }, SPINNER_LIMIT_MS);
  }, [clearExistingTimeout]);

  // The effect returns the function itself as its cleanup, so a sheet closed during a load leaves
  // no timer to set state later.
  useEffect(() => clearExistingTimeout, [clearExistingTimeout]);

  const onLoadStart = useCallback(() => {
    setPhase('loading');
    startTimeout();
  }, [startTimeout]);
  const onLoadEnd = useCallback(() => {
    setPhase('idle');
    clearExistingTimeout();
  }, [clearExistingTimeout]);

  return (
    <CoverModal
      backEntry
      label={t('_bkBtn')}
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      transparent={false}
      onRequestClose={() => modalHandler(false, 'openSite')}
    >
      <View style={pad(styles.sheet, ALL_EDGES)} testID="booking-sheet">
        <ModalCloseBar modalHandler={modalHandler} modalFlag="openSite" />
        {phase === 'loading' && (
          <BusySpinner size="large" color={PRIMARY} style={styles.spinner} testID="booking-busy" />
        )}
        <WebPage
          uri={request.uri}
          headers={request.headers}
          userAgent={BOOKING_USER_AGENT}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          style={styles.page}
          testID="booking-page"
        />
      </View>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: background },
  spinner: { marginTop: 20 },
  page: { flex: 1 },
});
