/*
 * Draws the page of one partner from the store: logo, picture, contact lines, description and,
 * once loaded, an HTML card. The stored record passes through toBrandingPartner, whose result
 * drives the layout and, through its partner_id, the content request. The header and drawer stay
 * usable while there is no partner or the content has not come. Taps on the telephone and mail
 * lines go to openTel and openMail, which check the text before building a link for openExternal;
 * web addresses go to openRecordLink.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { useActiveLocale } from '@/locale';
import { HtmlView } from '@/platform/HtmlView';
import { openExternal } from '@/platform/links';
import { bindActionIndex } from '@/services/actions';
import { getPartnerDynContent } from '@/services/helpers/server-pages';
import { email } from '@/services/helpers/utils';
import { countPageView, logWarning } from '@/platform/log';
import { selectPartner, selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, colorScheme, globalStyle, schemeColor } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { partnerPictureUrl, toBrandingPartner, useRoutePartner } from './branding-partner';
import { openRecordLink } from './SocialLinks';

const mapState = (s: RootState) => ({
  sessionId: selectSessionId(s),
  partner: selectPartner(s),
});
/**
 * The view's props are derived from this connector: sessionId and partner come from mapState,
 * setPartner from bindActionIndex. A field added to mapState reaches the props type by itself.
 */
const connector = connect(mapState, bindActionIndex);
export type BrandingPartnerScreenProps = ConnectedProps<typeof connector>;

/**
 * Goes to logWarning as its first argument and to openRecordLink as the label; the JSX here does
 * not draw it.
 */
const LABEL = 'An error occurred';

/** The partner page content, loaded once for the partner. */
function usePartnerContent(partnerId: number | string | undefined): string {
  // Stays blank until usable content arrives, and the view tests it before drawing the HTML card,
  // so no empty box of 250 points shows during the load.
  const [html, setHtml] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect. If the id goes from 7 to 9, the cleanup clears the flag of
    // run 7, so a late answer for 7 cannot overwrite the content of 9.
    let alive = true;
    // Compares with undefined rather than testing for falsy, so an id of 0 would still be
    // requested.
    if (partnerId === undefined) return undefined;
    void getPartnerDynContent(partnerId).then((content) => {
      // An answer that is not a string, or holds just white space, leaves the state as it is.
      if (alive && typeof content === 'string' && content.trim() !== '') setHtml(content);
    });
    return () => {
      alive = false;
    };
  }, [partnerId]);
  return html;
}

function BrandingPartnerScreenView({ sessionId, partner: stored, setPartner }: BrandingPartnerScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  // Follows rotation and window resizing. At a width of 400 the logo card is 350 wide, the picture
  // card 240 high and the HTML view 360 wide.
  const { width } = useWindowDimensions();
  // Recomputed when the stored record changes. Opening the drawer renders the view again, but
  // useRoutePartner and the JSX then still get the same object.
  const partner = useMemo(() => toBrandingPartner(stored), [stored]);
  // Runs on opening and again for a new session id. The arrow returns countPageView's result,
  // which React takes as the effect's cleanup, so that function must return nothing or a cleanup
  // function.
  useEffect(() => countPageView('brandingpartner', sessionId), [sessionId]);
  useRoutePartner(partner, sessionId, setPartner);
  // Without a partner the id is undefined, which the hook treats as nothing to load; the hook
  // itself must still be called on every render.
  const html = usePartnerContent(partner?.partner_id);
  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  const heading = { color: partner?.color_primary, fontSize: 20 };

  return (
    <View style={styles.screen} testID="branding-partner">
      <NaviHeader openDrawer={() => setNaviModalVisible(true)} />
      {partner ? (
        <ScrollView contentContainerStyle={pad(styles.content)} testID="branding">
          <View
            style={[
              globalStyle.elevatedContainer,
              styles.logoCard,
              { width: width - 50, backgroundColor: partner.logo_background ?? 'transparent' },
            ]}
          >
            <Image
              source={{ uri: partnerPictureUrl(partner, 'partnerLogo.png') }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityLabel={partner.partner_name}
              testID="branding-logo"
            />
          </View>
          <View style={[globalStyle.elevatedContainer, styles.pictureCard, { height: width * 0.6 }]}>
            <Image
              source={{
                uri: partnerPictureUrl(
                  partner,
                  partner.content_image ? 'partnerContentImage.jpg' : 'partnerSplash.jpg',
                ),
              }}
              style={styles.fill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="branding-picture"
            />
          </View>
          <View style={[globalStyle.elevatedContainer, styles.textCard]}>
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
          <View style={[globalStyle.elevatedContainer, styles.textCard]}>
            <ScaledText style={[globalStyle.bold, heading]}>Über uns</ScaledText>
            <ScaledText>{partner.description ?? ''}</ScaledText>
          </View>
          {html ? (
            <View style={globalStyle.elevatedContainer}>
              <HtmlView
                html={html}
                title={partner.partner_name}
                style={[styles.html, { width: width - 40 }]}
                testID="branding-html"
              />
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

/** Dials the partner's number: its digits and a leading "+" only. */
function openTel(phone: string) {
  // The first replace keeps digits and plus signs, the second drops each plus that is not at the
  // start. "(+49) 170/55+1" becomes "+4917055+1" and then "+49170551".
  const digits = phone.replace(/[^+0-9]/g, '').replace(/(?!^)\+/g, '');
  // Text without a digit leaves an empty string or a lone "+", so it is logged and no dialler
  // opens.
  if (!/\d/.test(digits)) return logWarning(LABEL, 'not a telephone number');
  // A falsy result means the link was not opened; the warning then carries the word "tel" and not
  // the number.
  void openExternal(`tel:${digits}`).then((opened) => opened || logWarning(LABEL, 'tel'));
}

/** A new e-mail to the partner, for a plain address only. */
function openMail(address: string) {
  // Trimmed before the check, so spaces around a stored address neither fail it nor end up in the
  // link.
  const to = address.trim();
  // The address is put into the mailto link unencoded, so this check decides what text can get
  // there.
  if (!email(to)) return logWarning(LABEL, 'not an e-mail address');
  void openExternal(`mailto:${to}`).then((opened) => opened || logWarning(LABEL, 'mailto'));
}

/** The page of one branding partner; nothing below the header without a partner. */
export const BrandingPartnerScreen = connector(BrandingPartnerScreenView);

/**
 * The images fill their cards by percentage, so each card needs a definite height: logoCard has
 * 100 here, while pictureCard gets its height inline from the window width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 10, gap: 10, paddingBottom: 40 },
  html: { minHeight: 250 },
  logoCard: { height: 100, alignSelf: 'center', padding: 0, overflow: 'hidden' },
  pictureCard: { padding: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  textCard: { padding: 12, gap: 2 },
});
