/*
 * Draws one entry of the curated list and reports presses to its parent. The card keeps no state:
 * whether it is open or a favourite comes in through props, and the callbacks hand back the route
 * so the parent can change them. Texts are derived from the route on each render, and the number
 * of described waypoints decides both the title and which buttons can be pressed. An open card
 * adds the waypoint line and details below, plus a map if it is first in routes mode.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CIMG_URL } from '@/config/constants';
import type { CuratedRoute, CuratedWaypoint } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { enterToPress } from '@/platform/key-press';
import { openExternal } from '@/platform/links';
import { pressedState } from '@/platform/toggle-state';
import { logWarning } from '@/platform/log';
import { C, colorScheme, FONT_BOLD, globalStyle, PRIMARY_HGL, schemeColor, TOUCH_RADIUS, TOUCH_SIZE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { Pill } from '@/widgets/Pill';
import { ScaledText } from '@/widgets/ScaledText';
import { PhotoPlaceholder } from '../places/PhotoPlaceholder';
import { describedCount, seasonOrCount, splitLinks, waypointLine } from './curated-text';
import { PreviewMap } from './PreviewMap';

export interface CuratedRouteCardProps {
  route: CuratedRoute;
  /**
   * Position in the shown list, from 0. Only the card at 0 may draw the preview map.
   */
  index: number;
  /**
   * True when the screen shows routes, false when it shows lists. Lists get neither the details
   * button nor the preview map.
   */
  routesMode: boolean;
  open: boolean;
  favourite: boolean;
  landscape: boolean;
  /**
   * Rendered only while the card is open, and numbered from 1 in the order given.
   */
  waypointData: CuratedWaypoint[];
  /**
   * `favourite` is the state before the press, not the wanted one, so the receiver has to invert
   * it.
   */
  onFavourite: (route: CuratedRoute, favourite: boolean) => void;
  onDetails: (route: CuratedRoute) => void;
  onLoad: (route: CuratedRoute) => void;
}

/**
 * Resolved once on import, because the style sheet at the end of the module is also built then and
 * needs the colour.
 */
const FG = schemeColor(C, colorScheme);

/** One curated route or list: favourite heart, picture, description, links, season, tags and buttons. */
export function CuratedRouteCard(props: CuratedRouteCardProps) {
  const { route, index, routesMode, open, favourite, landscape, waypointData } = props;
  const described = describedCount(route);
  const { text, links } = splitLinks(route.routeDescription);
  // Blank pieces are dropped here, but the spaces around a tag are trimmed only when its pill is
  // drawn: 'sea, ,hike' gives two pills, and a missing `tags` gives none.
  const tags = route.tags ? route.tags.split(',').filter((s) => s.trim() !== '') : [];
  // The parent moves an opened route to the top, so requiring index 0 keeps the map to a single
  // card.
  const showMap = open && index === 0 && routesMode;
  // The second line holds the number for routes only, then the word if anything is described. A
  // route with 0 described waypoints reads name, line break, '0'; a list with none ends after its
  // name, because `trimEnd` removes the line break and the space.
  const title = `${route.name}\n${route.isRoute ? described : ''} ${described > 0 ? t('wpntsAdd') : ''}`.trimEnd();
  // Routes also promise a map in the button text; for a list the trailing space is trimmed away.
  const detailsTitle = `${t('Detail_DetailsBtn')} ${route.isRoute ? `& ${t('Karte')}` : ''}`.trim();
  return (
    <View style={[globalStyle.elevatedContainer, styles.card]} testID={`curated-card-${route.id}`}>
      <View style={landscape ? styles.row : undefined}>
        <View style={landscape ? styles.picturePart : undefined}>
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('Favoriten')} ${route.name}`}
              {...pressedState(favourite)}
              onPress={() => props.onFavourite(route, favourite)}
              style={styles.heart}
              testID={`curated-fav-${route.id}`}
            >
              <MaterialCommunityIcons name={favourite ? 'heart' : 'heart-outline'} size={24} color={PRIMARY_HGL} />
            </Pressable>
            <ScaledText style={styles.title}>{title}</ScaledText>
          </View>
          <Image
            source={{ uri: `${CIMG_URL}routes/${route.id}.jpg` }}
            style={{ height: landscape ? 300 : 200, width: '100%' }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          {route.photo_attr ? <ScaledText style={styles.small}>{`Photo: ${route.photo_attr}`}</ScaledText> : null}
        </View>
        <View style={landscape ? styles.textPart : undefined}>
          <ScaledText style={styles.bold}>{text}</ScaledText>
          {links.map((link) => {
            // Within this callback the name hides the `open` prop. One function serves both the
            // press and the key handler, so the two cannot drift apart. A link that fails to open
            // is only logged, and the card stays as it is.
            const open = () => {
              openExternal(link).catch((error: unknown) => logWarning('epen link err', error));
            };
            return (
              <Pressable key={link} accessibilityRole="link" onPress={open} {...enterToPress(open)}>
                <ScaledText style={styles.bold}>{`\u{f08e} ${link}`}</ScaledText>
              </Pressable>
            );
          })}
          <ScaledText>{seasonOrCount(route, routesMode)}</ScaledText>
          <View style={styles.tags}>
            {tags.map((tag) => (
              <Pill key={tag} value={tag.trim()} />
            ))}
          </View>
          {showMap && <PreviewMap route={route} />}
          {!open && routesMode && (
            <ActionButton
              title={detailsTitle}
              disabled={route.isRoute && described === 0}
              onPress={() => props.onDetails(route)}
              testID={`curated-details-${route.id}`}
            />
          )}
          <ActionButton
            title={t('ldn')}
            disabled={routesMode && described === 0}
            onPress={() => props.onLoad(route)}
            testID={`curated-load-${route.id}`}
          />
        </View>
      </View>
      {open && (
        <View testID={`curated-open-${route.id}`}>
          <ScaledText style={styles.bold} testID={`curated-waypoints-${route.id}`}>
            {waypointLine(route.wayPoints)}
          </ScaledText>
          {waypointData.map((wp, n) => (
            <View key={`${wp.poiref}-${n}`} style={styles.waypoint}>
              {wp.photo ? (
                <Image source={{ uri: wp.photo }} style={styles.wpPhoto} resizeMode="cover" />
              ) : (
                <PhotoPlaceholder height={100} />
              )}
              <ScaledText style={styles.bold}>{`${n + 1}. ${wp.name}`}</ScaledText>
              {wp.label ? <ScaledText>{wp.label}</ScaledText> : null}
              {wp.description ? <Text style={styles.text}>{wp.description}</Text> : null}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * In landscape the picture and text columns share the width 4 to 6; in portrait neither flex style
 * is applied and the parts stack. The heart's minimum size keeps its touch area larger than the 24
 * point icon.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 8, padding: 10 },
  row: { flexDirection: 'row', gap: 10 },
  picturePart: { flex: 4 },
  textPart: { flex: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  heart: {
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: FONT_BOLD, color: FG },
  small: { fontSize: 11, color: FG },
  bold: { fontFamily: FONT_BOLD, color: FG, marginVertical: 4 },
  text: { color: FG },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginVertical: 4 },
  waypoint: { marginVertical: 6 },
  wpPhoto: { height: 100, width: '100%' },
});
