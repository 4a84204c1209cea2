import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onLocaleChange, textLanguage, useActiveLocale } from '@/locale';
import { AppRouter } from '@/platform/AppRouter';
import { forceColorScheme } from '@/platform/color-scheme';
import { useAppFonts } from '@/platform/fonts';
import { setPageLanguage } from '@/platform/page-language';
import { restoreLastResult } from '@/state/last-result';
import { store } from '@/state/store';
import { DialogHost } from '@/widgets/DialogHost';
import { MessageBarHost } from '@/widgets/MessageBarHost';
import { SheetEntryHost } from '@/widgets/SheetEntryHost';
import { AppRoutes } from './AppRoutes';
import { DisplayFactsProvider } from './DisplayFactsProvider';
import { ScreenLayer } from './ScreenLayer';

// the session's last search result is back before the first screen (and the start sequence) runs
restoreLastResult(store);

/** The root: one store, the widgets' display facts from it, the router over the route table, and the dialog and message layers. */
export function AppRoot() {
  useAppFonts();
  // what is drawn below takes the language's texts when it changes or its table comes late (the
  // screens read it themselves: their store connection keeps this redraw from reaching them)
  useActiveLocale();
  useEffect(() => {
    forceColorScheme('light');
  }, []);
  // the page speaks the language its texts are in
  useEffect(() => {
    setPageLanguage(textLanguage());
    return onLocaleChange(() => setPageLanguage(textLanguage()));
  }, []);

  return (
    <Provider store={store}>
      <DisplayFactsProvider>
        <SafeAreaProvider>
          <AppRouter>
            <View style={styles.root}>
              <ScreenLayer>
                <AppRoutes />
              </ScreenLayer>
              <MessageBarHost />
              <DialogHost />
              <SheetEntryHost />
            </View>
          </AppRouter>
        </SafeAreaProvider>
      </DisplayFactsProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
