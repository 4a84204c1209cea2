import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { schemeInForce } from '@/platform/color-scheme';
import { C, globalStyle, TOUCH_SIZE } from '@/theme';
import { HeaderBar } from './HeaderBar';
import { ScaledText } from './ScaledText';
import { useAppNavigate, useBackStepsBack } from './use-app-navigate';
import { useHeaderStyle } from './use-header-style';

export interface NaviHeaderProps {
  /** A translation key, or a text already looked up. */
  title?: TranslationKey | { text: string };
  openDrawer?: () => void;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
}

/** The screen header: menu, title, close-to-map; while shown, the back button goes one step back. */
export function NaviHeader({ title, openDrawer, centerComponent, rightComponent }: NaviHeaderProps) {
  const navigate = useAppNavigate();
  const headerStyle = useHeaderStyle();

  // One subscription while the header is shown: a press goes one step back.
  useBackStepsBack();

  // the scheme in force; on the web the one the page's colours, its header's too, were fixed with at load
  const colour = schemeInForce() === 'dark' ? C.dark : C.light;
  const text = title === undefined ? '' : typeof title === 'string' ? t(title) : title.text;
  return (
    <HeaderBar
      style={headerStyle}
      testID="navi-header"
      leftComponent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={openDrawer}
          style={styles.touch}
          testID="header-menu"
        >
          <MaterialIcons name="menu" size={25} color={colour} />
        </Pressable>
      }
      centerComponent={
        centerComponent ?? (
          <ScaledText
            style={globalStyle.headerTitle}
            // the screen's title; an empty one is no heading
            accessibilityRole={text ? 'header' : undefined}
            testID="header-title"
          >
            {text}
          </ScaledText>
        )
      }
      rightComponent={
        rightComponent ?? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            onPress={() => navigate('/map', { replace: true, state: { fromTab: true } })}
            style={styles.touch}
            testID="header-close"
          >
            <MaterialIcons name="close" size={25} color={colour} />
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
