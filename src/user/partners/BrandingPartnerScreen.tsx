import { useCallback, useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { HtmlView } from '@/platform/HtmlView';
import { getPartnerDynContent } from '@/services/helpers/server-pages';
import { countPageView } from '@/services/log';
import { selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, colorScheme, globalStyle, schemeColor } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { openRecordLink } from './SocialLinks';

/** A branding partner as the `auth` slice keeps it. */
export interface BrandingPartner {
  partner_id?: number | string;
  partner_name?: string;
  partner_address?: string;
  partner_phone?: string;
  partner_email?: string;
  partner_url?: string;
  partner_url_2?: string;
  description?: string;
  color_primary?: string;
}

const mapState = (s: RootState) => ({
  sessionId: selectSessionId(s),
  partner: s.auth.partner as BrandingPartner | undefined,
});
const connector = connect(mapState);
export type BrandingPartnerScreenProps = ConnectedProps<typeof connector>;

const WIDTH = Dimensions.get('window').width;
const LABEL = 'An error occurred';

/** The partner page content, loaded once for the partner. */
function usePartnerContent(partnerId: number | string | undefined): string {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let alive = true;
    if (partnerId === undefined) return undefined;
    void getPartnerDynContent(partnerId).then((content) => {
      if (alive && typeof content === 'string' && content.trim() !== '') setHtml(content);
    });
    return () => {
      alive = false;
    };
  }, [partnerId]);
  return html;
}

function BrandingPartnerScreenView({ sessionId, partner }: BrandingPartnerScreenProps) {
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  useEffect(() => countPageView('brandingpartner', sessionId), [sessionId]);
  const html = usePartnerContent(partner?.partner_id);
  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  const heading = { color: partner?.color_primary, fontSize: 20 };

  return (
    <View style={styles.screen}>
      <NaviHeader title="" doI18n={false} openDrawer={() => setNaviModalVisible(true)} />
      {partner ? (
        <ScrollView contentContainerStyle={styles.content} testID="branding">
          <View style={globalStyle.elevatedContainer}>
            <ScaledText style={[globalStyle.bold, heading]}>{partner.partner_name ?? ''}</ScaledText>
            {partner.partner_address ? <ScaledText>{`${partner.partner_address}\n`}</ScaledText> : null}
            {partner.partner_phone ? (
              <ScaledText
                style={globalStyle.textLink}
                accessibilityRole="link"
                onPress={() => openTel(partner.partner_phone ?? '')}
              >
                {partner.partner_phone}
              </ScaledText>
            ) : null}
            {partner.partner_email ? (
              <ScaledText
                style={globalStyle.textLink}
                accessibilityRole="link"
                onPress={() => openMail(partner.partner_email ?? '')}
              >
                {partner.partner_email}
              </ScaledText>
            ) : null}
            {[partner.partner_url, partner.partner_url_2].filter(Boolean).map((url) => (
              <ScaledText
                key={url}
                style={globalStyle.textLink}
                accessibilityRole="link"
                onPress={() => openRecordLink(String(url), LABEL)}
              >
                {url}
              </ScaledText>
            ))}
          </View>
          <View style={globalStyle.elevatedContainer}>
            <ScaledText style={[globalStyle.bold, heading]}>Über uns</ScaledText>
            <ScaledText>{partner.description ?? ''}</ScaledText>
          </View>
          {html ? (
            <View style={globalStyle.elevatedContainer}>
              <HtmlView html={html} style={styles.html} testID="branding-html" />
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

function openTel(phone: string) {
  openRecordLink(`tel:${phone.replace(/[^+0-9]/g, '')}`, LABEL);
}
function openMail(address: string) {
  openRecordLink(`mailto:${address}`, LABEL);
}

/** The page of one branding partner; nothing below the header without a partner. */
export const BrandingPartnerScreen = connector(BrandingPartnerScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 10, gap: 10, paddingBottom: 40 },
  html: { minHeight: 250, width: WIDTH - 40 },
});
