/*
 * Keeps the image mounted but transparent while it loads, because it has to be mounted to load at
 * all. Its load event stores the address, which removes the placeholder and reveals the photo.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { GREY, LIGHTER_GREY } from '@/theme';

export interface CoverPhotoProps {
  uri: unknown;
  style?: StyleProp<ViewStyle>;
}

/**
 * Anything but an http or https address, in either letter case, mounts no image and leaves the
 * placeholder.
 */
const isHttp = (uri: unknown): uri is string => typeof uri === 'string' && /^https?:\/\//i.test(uri);

/** A place photo over a drawn placeholder, which stays when the photo is missing or fails. */
export function CoverPhoto({ uri, style }: CoverPhotoProps) {
  // The address that loaded, not a mere flag: when the uri prop changes, the two differ and the
  // placeholder returns without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = isHttp(uri) && loaded === uri;
  return (
    <View style={[styles.box, style]}>
      {!shown && (
        <View testID="photo-placeholder" style={styles.placeholder}>
          <MaterialCommunityIcons name="image-off-outline" size={22} color={GREY} />
        </View>
      )}
      {isHttp(uri) && (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
          resizeMode="cover"
          onLoad={() => setLoaded(uri)}
          onError={() => setLoaded(null)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: LIGHTER_GREY },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});
